/*
 * Drives the picture strip through simulated taps, with the host's picker answered from a test
 * scope and the upload call replaced by a spy. A small holder keeps the list of URLs in state, so
 * an upload or a delete comes back to the strip as new props. The upload tests tap the add tile,
 * wait for the picker's promise to pass, then check pictures, toasts and the blocking mask. Where
 * an upload must stay in flight, the test captures its resolver and answers later.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { Api } from "@/net/api";
import { EnvelopeError } from "@/net/errors";
import { HostRoutes } from "@/routes/route_names";
import { hideLoading, isLoadingShown, LoadingOverlayHost } from "@/util/toast_util";
import { pickedImagePath, UploadStrip } from "./upload_strip";

let toast: { mock: { calls: unknown[][] } };
/**
 * Contents of the toasts in call order; comparing the whole list also proves that no second toast
 * appeared.
 */
const toasts = () => toast.mock.calls.map((c) => (c[0] as { content: unknown }).content);

beforeEach(() => {
  toast = vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
});
afterEach(() => {
  // The loading state lives outside the rendered tree, so unmounting alone would not clear a mask
  // left by a test that stopped mid-upload.
  act(() => hideLoading());
  cleanup();
});

/** The strip over a list it owns, as a page would hold it. */
function Harness(props: { start?: string[]; onPicked?: (path: string) => void }) {
  const [images, setImages] = useState(props.start ?? []);
  return (
    <UploadStrip
      images={images}
      onUploaded={(url) => setImages((l) => [...l, url])}
      onRemove={(i) => setImages((l) => l.filter((_, j) => j !== i))}
      onPicked={props.onPicked}
    />
  );
}

/**
 * The picker's answer has to be in the scope before the tap. The default for `pick` applies only
 * to undefined, so a null answer reaches the strip as null.
 */
function open(start: string[] = [], pick: unknown = { result: "/local/a.jpg" }) {
  const scope = createTestScope();
  scope.results[HostRoutes.chooseImage] = pick;
  renderPage(<Harness start={start} />, scope);
  return scope;
}

const pictures = () => screen.queryAllByRole("button", { name: "查看图片" });
const addTile = () => screen.queryByRole("button", { name: "添加图片" });

describe("UploadStrip", () => {
  // The add tile needs fewer than three pictures: 2 < 3 keeps it, 3 < 3 drops it.
  it.each([
    [[], 0, true],
    [["a", "b"], 2, true],
    [["a", "b", "c"], 3, false],
  ])("with %j it shows %i pictures and the add tile: %s", (start, count, add) => {
    open(start);
    expect(pictures()).toHaveLength(count);
    expect(addTile() !== null).toBe(add);
  });

  it("uploads the picked file under the blocking mask; at three the add tile goes, a delete brings it back", async () => {
    const uploads: string[] = [];
    // Assigned only once uploadFile is called, so the wait on `uploads` below must come before
    // `answer` is used.
    let answer!: (v: unknown) => void;
    vi.spyOn(Api.instance, "uploadFile").mockImplementation((path) => {
      uploads.push(path);
      return new Promise((r) => {
        answer = r;
      });
    });
    render(<LoadingOverlayHost />);
    const scope = open(["https://img/a.jpg", "https://img/b.jpg"]);
    fireEvent.click(addTile() as HTMLElement);
    await waitFor(() => expect(uploads).toEqual(["/local/a.jpg"]));
    expect(isLoadingShown()).toBe(true);
    expect(document.querySelector(".loading-overlay-full")).not.toBeNull();
    await act(async () => answer({ url: "https://img/c.jpg" }));
    expect(isLoadingShown()).toBe(false);
    expect(pictures()).toHaveLength(3);
    expect(addTile()).toBeNull();
    expect(scope.calls.map((c) => c.name)).toEqual([HostRoutes.chooseImage]);

    // Deleting index 0 of a, b, c leaves b, c; the tap on picture 1 must then preview c with
    // currentIndex 1, so the indexes follow the shortened list.
    fireEvent.click(screen.getAllByRole("button", { name: "删除图片" })[0] as HTMLElement);
    expect(pictures()).toHaveLength(2);
    expect(addTile()).not.toBeNull();
    fireEvent.click(pictures()[1] as HTMLElement);
    expect(scope.calls.at(-1)).toEqual({
      kind: "pushNamed",
      name: HostRoutes.previewImage,
      args: { list: ["https://img/b.jpg", "https://img/c.jpg"], currentIndex: 1 },
    });
  });

  // The first two uploads succeed as requests and fail on the url check in uploadImage; the third
  // rejects, and the error's own message becomes the toast.
  it.each([
    { what: "an answer without url", upload: () => Promise.resolve({ name: "x" }), toast: "数据解析异常" },
    { what: "an empty url", upload: () => Promise.resolve({ url: "" }), toast: "数据解析异常" },
    {
      what: "a failed upload",
      upload: () => Promise.reject(new EnvelopeError("文件过大", 500)),
      toast: "文件过大",
    },
  ])("$what adds nothing and toasts $toast", async ({ upload, toast: text }) => {
    vi.spyOn(Api.instance, "uploadFile").mockImplementation(upload);
    open(["a"]);
    fireEvent.click(addTile() as HTMLElement);
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(pictures()).toHaveLength(1);
    expect(isLoadingShown()).toBe(false);
  });

  it.each([[{}], [{ result: "" }], [{ result: 3 }], ["/a.jpg"], [null]])(
    "a picker answer %j without a usable result uploads nothing",
    async (pick) => {
      const upload = vi.spyOn(Api.instance, "uploadFile");
      const scope = open([], pick);
      fireEvent.click(addTile() as HTMLElement);
      await waitFor(() => expect(scope.calls).toHaveLength(1));
      // The call is recorded when the picker opens, before its answer is handled; this empty act
      // lets the pending promises settle, so a wrongly started upload would be seen.
      await act(async () => {});
      expect(upload).not.toHaveBeenCalled();
      expect(pictures()).toHaveLength(0);
      expect(pickedImagePath(pick)).toBeUndefined();
    },
  );

  it("with onPicked the page gets the path and the strip uploads nothing", async () => {
    const upload = vi.spyOn(Api.instance, "uploadFile");
    const onPicked = vi.fn();
    const scope = createTestScope();
    scope.results[HostRoutes.chooseImage] = { result: "/local/b.jpg" };
    renderPage(<Harness onPicked={onPicked} />, scope);
    fireEvent.click(addTile() as HTMLElement);
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith("/local/b.jpg"));
    expect(upload).not.toHaveBeenCalled();
  });

  it("an upload that answers after the page closed adds nothing and hides the mask", async () => {
    let answer!: (v: unknown) => void;
    const upload = vi.spyOn(Api.instance, "uploadFile").mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    // A spy instead of the stateful holder: after the unmount only a direct count can show that
    // the callback stayed silent.
    const onUploaded = vi.fn();
    const scope = createTestScope();
    scope.results[HostRoutes.chooseImage] = { result: "/local/a.jpg" };
    const { unmount } = renderPage(
      <UploadStrip images={[]} onUploaded={onUploaded} onRemove={() => {}} />,
      scope,
    );
    fireEvent.click(addTile() as HTMLElement);
    await waitFor(() => expect(upload).toHaveBeenCalled());
    unmount();
    // The unmount has set the strip's mounted flag to false, so `alive` fails here and the
    // answer's url is dropped, while the overlay is still taken down.
    await act(async () => answer({ url: "u" }));
    expect(onUploaded).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
    expect(toasts()).toEqual([]);
  });
});
