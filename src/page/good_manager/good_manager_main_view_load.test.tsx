/*
 * Checks that a failure in the workspace's later pages stays away from the orders, which are
 * imported directly, and reaches the page's error boundary only when such a page is chosen.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { expect, it, onTestFinished, vi } from "vitest";
import { renderPage } from "@/base/test_scope";
import { PageErrorBoundary } from "@/platform/containers";
import GoodManagerMainView from "./good_manager_main_view";

// The workspace's later pages, whose code fails as it is read.
vi.mock("./good_manager_later_pages", () => ({
  // Throws when the lazy view picks its component, which rejects the lazy load. The other two
  // views need no entry, since each is picked only when first rendered.
  get GoodManagerDeviceView() {
    throw new Error("offline");
  },
}));

it("the orders show without the later pages; a later page whose code fails fails as a page does", async () => {
  // The failure is logged, and the page's boundary reports what it caught.
  for (const kind of ["log", "error"] as const) vi.spyOn(console, kind).mockImplementation(() => {});
  // Keeps the window from reporting the expected error as an uncaught one; the listener is removed
  // when the test ends.
  const quiet = (e: ErrorEvent) => e.preventDefault();
  window.addEventListener("error", quiet);
  onTestFinished(() => window.removeEventListener("error", quiet));
  renderPage(
    <PageErrorBoundary routeName="goodsManage">
      <GoodManagerMainView />
    </PageErrorBoundary>,
  );
  await waitFor(() => expect(screen.getAllByRole("button", { name: /实时单/ })).toHaveLength(5));
  const live = screen.getByText("直播管理", { selector: ".adm-tab-bar-item-title" });
  fireEvent.click(live.closest<HTMLElement>(".adm-tab-bar-item")!);
  await screen.findByText("页面加载失败");
});
