/*
 * Runs the personal centre page against the sample backend, with the image picker answered by the
 * test scope. Each test opens the page, acts on the nickname field, the avatar row or a button,
 * and then compares the toasts, the requests recorded in `api` and what is drawn. Scenarios make
 * the profile load fail where a test needs the page without a profile. Changes to the sample state
 * must precede opening the page, since the profile is requested on opening.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setScenario } from "@/../mock/scenarios";
import { sampleState } from "@/../mock/state/store";
import { recordSampleRequests, setUpSampleBackend } from "@/../mock/testing";
import { createTestScope, renderPage } from "@/base/test_scope";
import { HostRoutes, Routes } from "@/routes/route_names";
import { hideLoading } from "@/util/toast_util";
import PersonalCenterView from "./personal_center_view";

const env = setUpSampleBackend();
const api = recordSampleRequests();

const PROFILE = "/system/app/user/getInfo";
const SAVE = "/system/user/profile";
const AVATAR = "/system/user/profile/avatar";

beforeEach(() => {
  // Replaces the real toast with a stub whose recorded calls `toasts` reads back.
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // Hides an overlay a test may have left showing; act flushes the React updates this causes
  // before the tree is unmounted.
  act(() => hideLoading());
  cleanup();
});

const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content);
const calls = (path: string) => api.sent.filter((r) => r.path === path);
const nickField = () => screen.getByLabelText<HTMLInputElement>("昵称");
/** The avatar row's picture: the placeholder's asset, else the picture's address. */
const avatarSrc = () =>
  document.querySelector('[data-role="avatar-row"] [data-asset]')?.getAttribute("data-asset") ??
  document.querySelector('[data-role="avatar-row"] img')?.getAttribute("src");
const save = () => fireEvent.click(screen.getByRole("button", { name: "保存" }));

async function openPage(pick: unknown = { result: "/images/face.png" }) {
  // The default picker answer names this path, so the file has to exist before an upload reads it.
  await env.host().files.write("/images/face.png", new Uint8Array([1, 2, 3]));
  const scope = createTestScope({ routeName: Routes.personalCenter });
  scope.results[HostRoutes.chooseImage] = pick;
  renderPage(<PersonalCenterView />, scope);
  return scope;
}

/**
 * Waits for the sample nickname, which proves the profile has arrived. Leaving out `pick` passes
 * undefined on and so selects openPage's default answer, whereas null is handed through as an
 * answer of its own.
 */
async function openLoaded(pick?: unknown) {
  const scope = await openPage(pick);
  await waitFor(() => expect(nickField().value).toBe("望京便民超市"));
  return scope;
}

describe("personal centre", () => {
  it("shows the profile and saves the whole map as received, with a nickname of blanks", async () => {
    // Copied before the page opens, so the expectation does not follow later changes to the sample
    // state. Comparing entries as arrays also checks the key order, which toEqual ignores on plain
    // objects; overwriting nickName in the spread keeps its place.
    const sent = structuredClone(sampleState().account.profile);
    await openLoaded();
    // The field and the rows are drawn by separate updates.
    expect(await screen.findByText("138****2222")).toBeTruthy();
    fireEvent.change(nickField(), { target: { value: "  " } });
    save();
    await waitFor(() => expect(toasts()).toEqual(["修改成功"]));
    await api.settled();
    expect(calls(SAVE).map((r) => r.method)).toEqual(["PUT"]);
    // Every key in the server's order, the unknown ones ("email", "remark": null …) too.
    expect(Object.entries(calls(SAVE)[0].body as object)).toEqual(
      Object.entries({ ...sent, nickName: "  " }),
    );
    expect(nickField().value).toBe("  ");
  });

  it("refuses an empty nickname without a request", async () => {
    await openLoaded();
    fireEvent.change(nickField(), { target: { value: "" } });
    save();
    expect(toasts()).toEqual(["请输入用户昵称"]);
    await api.settled();
    // The only request is the load made on opening.
    expect(api.sent.map((r) => r.path)).toEqual([PROFILE]);
  });

  it("before a profile has loaded, 保存 loads it instead of saving", async () => {
    setScenario("getOriginUserInfo", "http500");
    await openPage();
    await waitFor(() => expect(toasts()).toEqual(["网络异常，请稍后重试"]));
    // The name must not be empty, because saveUserInfo refuses an empty one before it looks at
    // whether a profile is there.
    fireEvent.change(nickField(), { target: { value: "新名字" } });
    setScenario("getOriginUserInfo", null);
    save();
    // The load replaces the typed "新名字" with the server's nickname. Two GETs and no PUT show that
    // nothing was saved.
    await waitFor(() => expect(nickField().value).toBe("望京便民超市"));
    expect(api.sent.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${PROFILE}`, `GET ${PROFILE}`]);
  });

  it("an uploaded avatar shows in the row and goes with the next save", async () => {
    await openLoaded();
    const before = avatarSrc();
    fireEvent.click(document.querySelector('[data-role="avatar-row"]') as HTMLElement);
    await waitFor(() => expect(toasts()).toEqual(["上传成功"]));
    await api.settled();
    expect(calls(AVATAR)[0].body).toEqual(["avatarfile"]);
    // Read after the upload has settled, when the sample state holds the new address; the row and
    // the next save must both carry it.
    const url = sampleState().account.profile.avatar;
    expect(url).not.toBe(before);
    await waitFor(() => expect(avatarSrc()).toBe(url));
    save();
    await waitFor(() => expect(toasts()).toContain("修改成功"));
    await api.settled();
    expect(calls(SAVE)[0].body).toMatchObject({ avatar: url, nickName: "望京便民超市" });
  });

  it("an avatar uploaded before the profile loaded leaves the row as it was", async () => {
    setScenario("getOriginUserInfo", "http500");
    await openPage();
    await waitFor(() => expect(toasts()).toEqual(["网络异常，请稍后重试"]));
    fireEvent.click(document.querySelector('[data-role="avatar-row"]') as HTMLElement);
    await waitFor(() => expect(toasts()).toEqual(["网络异常，请稍后重试", "上传成功"]));
    // The upload succeeds and is toasted, but with an empty raw profile the controller returns
    // before storing the address, so the placeholder stays.
    expect(avatarSrc()).toBe("assets/images/ic_img_holder_small.png");
  });

  it.each<[string, unknown]>([
    ["no map", null],
    ["an empty map", {}],
    ["an empty path", { result: "" }],
    ["a number", { result: 5 }],
  ])("a picker answer of %s uploads nothing", async (_what, pick) => {
    const scope = await openLoaded(pick);
    fireEvent.click(document.querySelector('[data-role="avatar-row"]') as HTMLElement);
    // Seeing the picker call first proves the tap was handled; the 20 ms after it give an unwanted
    // upload time to show up.
    await waitFor(() => expect(scope.calls.map((c) => c.name)).toEqual([HostRoutes.chooseImage]));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(calls(AVATAR)).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // Eleven digits keep the first three and last four, 138 and 2222, around four asterisks; the
  // ten-digit number is shown unmasked.
  it.each([
    ["13811112222", "138****2222"],
    ["1381111222", "1381111222"],
  ])("the phone %s shows as %s", async (phone, shown) => {
    sampleState().account.profile.phonenumber = phone;
    await openLoaded();
    expect(document.querySelector('[data-role="phone"] .lh-form-value')?.textContent).toBe(shown);
  });

  it("店铺信息 opens the onboarding form, and its return reloads nothing", async () => {
    const scope = await openLoaded();
    fireEvent.click(screen.getByText("去修改"));
    await waitFor(() =>
      expect(scope.calls).toEqual([{ kind: "pushNamed", name: Routes.applyIn, args: undefined }]),
    );
    // Leaves time for a reload to be sent, so that the single profile request counted next is
    // meaningful.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(api.sent.map((r) => r.path)).toEqual([PROFILE]);
  });
});
