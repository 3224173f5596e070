/*
 * Runs the navigation service on a container stack with an in-memory host. Two module routes load
 * an empty page; other names go to the host, whose log shows what was opened and with which
 * arguments. A new host, stack and locator registration precede each test, because an unbound
 * service looks up the active stack when it is called. The cases cover which container a pop
 * closes and how addresses are filtered on the way to the host.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ContainerStack, setActiveContainers } from "@/platform/containers";
import { createMemoryHost, type MemoryHost } from "@/platform/memory_host";
import type { PageLoader } from "@/routes/routes";
import { locator } from "./locator";
import { getRouteService, RouteService } from "./route_service";
import { setup } from "./setup";

const page: PageLoader = () => Promise.resolve({ default: () => null });
const U1 = "https://img.example.com/1.jpg";
const U2 = "https://img.example.com/2.jpg";
const routes = new Map<string, PageLoader>([
  ["/page/a", page],
  ["/page/b", page],
]);

let host: MemoryHost;
let stack: ContainerStack;

beforeEach(() => {
  host = createMemoryHost();
  // A name outside the map resolves to undefined, which makes it a host page instead of a module
  // page.
  stack = new ContainerStack({ resolveRoute: (n) => routes.get(n), host: () => host });
  setActiveContainers(stack);
  locator.reset();
  setup();
});

afterEach(() => setActiveContainers(undefined));

describe("RouteService", () => {
  it("is the locator's one instance; a page's scope gets a service bound to it", () => {
    expect(getRouteService()).toBe(locator.get(RouteService));
    expect(getRouteService()).toBe(getRouteService(null));
    // Not awaited: the promise settles when the page closes, and here it stays open.
    void stack.openRoute("/page/a");
    const scope = stack.topScope()!;
    expect(getRouteService(scope)).toBe(getRouteService(scope));
    expect(getRouteService(scope)).not.toBe(getRouteService());
  });

  it("bound to a covered page, pops that page's container; unbound, the top page", async () => {
    // Kept so the result of page a can be checked once a is popped from underneath b.
    const opened = stack.openRoute("/page/a");
    const a = stack.topScope()!;
    const toB = getRouteService(a).pushNamed("/page/b", { arguments: { id: 1 } });
    expect(stack.top()).toMatchObject({ routeName: "/page/b", args: { id: 1 } });

    // The top page is b; a's own service closes a's container, not b's.
    act(() => getRouteService(a).pop("from a"));
    await expect(opened).resolves.toBe("from a");
    expect(stack.pages().map((p) => p.routeName)).toEqual(["/page/b"]);

    // Only b is left, so the unbound service closes it. The result `false` must arrive as it is
    // and not be taken for "no result", which would give the empty map.
    act(() => getRouteService().pop(false));
    await expect(toB).resolves.toBe(false);
    expect(stack.pages()).toEqual([]);
    // Nothing open: an unbound pop does nothing.
    expect(() => getRouteService().pop()).not.toThrow();
  });

  it.each([
    {
      name: "pushToWeb without a title",
      call: (s: RouteService) => s.pushToWeb(null, "https://example.com/a"),
      want: { name: "/app/web", args: { title: "", url: "https://example.com/a" } },
    },
    {
      name: "pushToWeb with a title",
      call: (s: RouteService) => s.pushToWeb("用户协议", "https://example.com/b"),
      want: { name: "/app/web", args: { title: "用户协议", url: "https://example.com/b" } },
    },
    {
      name: "pushPhotoPreview",
      call: (s: RouteService) => s.pushPhotoPreview([U1, U2], 1),
      want: { name: "/app/previewImage", args: { list: [U1, U2], currentIndex: 1 } },
    },
    {
      name: "pushToWeb with a javascript: address",
      call: (s: RouteService) => s.pushToWeb("用户协议", "javascript:alert(1)"),
      want: { name: "/app/web", args: { title: "用户协议" } },
    },
    {
      name: "pushNamed of the web page with a data: address",
      // The address check sits in `pushNamed`, so opening the web page by its name meets it just
      // as `pushToWeb` does.
      call: (s: RouteService) =>
        s.pushNamed("/app/web", {
          arguments: { title: "隐私政策", url: "data:text/html,<script>x</script>" },
        }),
      want: { name: "/app/web", args: { title: "隐私政策" } },
    },
    {
      name: "pushPhotoPreview starting at a dropped picture",
      // Index 2 is "/rel.jpg", which is dropped. One kept picture (U1) stands before it, so the
      // new index is 1, which is U2, the next kept one.
      call: (s: RouteService) => s.pushPhotoPreview(["javascript:a", U1, "/rel.jpg", U2], 2),
      want: { name: "/app/previewImage", args: { list: [U1, U2], currentIndex: 1 } },
    },
    {
      name: "pushPhotoPreview past the last kept picture",
      // Index 1 is the dropped picture and one kept picture stands before it; min(1, 1 - 1) brings
      // the index back to 0.
      call: (s: RouteService) => s.pushPhotoPreview([U1, "data:image/png;base64,AA"], 1),
      want: { name: "/app/previewImage", args: { list: [U1], currentIndex: 0 } },
    },
  ])("$name opens the host page", async ({ call, want }) => {
    void stack.openRoute("/page/a");
    await expect(call(getRouteService(stack.topScope()))).resolves.toEqual({});
    expect(host.log).toEqual([{ type: "page", ...want }]);
  });

  it("opens no picture viewer when no picture has an http(s) address", async () => {
    void stack.openRoute("/page/a");
    const service = getRouteService(stack.topScope());
    await expect(service.pushPhotoPreview(["javascript:alert(1)", "", "file:///x.jpg"], 0)).resolves.toEqual(
      {},
    );
    // The promise gives the empty map here too, so only the empty host log shows that no viewer
    // was opened.
    expect(host.log).toEqual([]);
  });
});
