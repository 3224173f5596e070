/*
 * Mounts the proxy page on a test host and checks both directions of its storage: what a save
 * writes under PROXY_PREFS_KEY, and what the fields show for an entry already there. Each open()
 * builds a new page, so unmounting and opening again exercises the read in the page's constructor.
 * Saving is asynchronous, so the tests wait for the recorded toast before they look at the store.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { setUpNetTests } from "@/net/net_testing";
import { Routes } from "@/routes/route_names";
import { SpUtil } from "@/util/sp_util";
import { recordToasts } from "@/util/toast_testing";
import ProxySettingView, { PROXY_PREFS_KEY } from "./proxy_setting_view";

const env = setUpNetTests();

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});

/**
 * The lookups search the whole document and getByRole throws on two matches, so an earlier page
 * must be unmounted before this is called again.
 */
function open() {
  const view = renderPage(<ProxySettingView />, createTestScope({ routeName: Routes.proxySetting }));
  return {
    ...view,
    ip: screen.getByRole("textbox", { name: "IP地址" }) as HTMLInputElement,
    port: screen.getByRole("textbox", { name: "port" }) as HTMLInputElement,
    save: () => fireEvent.click(screen.getByRole("button", { name: "确定" })),
  };
}

/**
 * Throws when nothing was stored: a missing entry becomes the text "undefined", which JSON.parse
 * rejects.
 */
const stored = () => JSON.parse(String(env.host().prefs.values[PROXY_PREFS_KEY]));

describe("ProxySettingView", () => {
  it("saves empty fields unchecked, and shows the saved pair when opened again", async () => {
    const first = open();
    expect([first.ip.value, first.port.value]).toEqual(["", ""]);
    expect(first.ip.inputMode).toBe("decimal");
    first.save();
    await waitFor(() => expect(toasts).toEqual(["代理配置成功，重启应用"]));
    expect(stored()).toEqual({ ip: "", port: "" });

    first.unmount();

    const second = open();
    expect([second.ip.value, second.port.value]).toEqual(["", ""]);
    fireEvent.change(second.ip, { target: { value: "10.0.0.2" } });
    fireEvent.change(second.port, { target: { value: "8888" } });
    second.save();
    // Both saves toast the same text, so the count is what tells the second save from the first.
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(stored()).toEqual({ ip: "10.0.0.2", port: "8888" });
    second.unmount();

    const third = open();
    expect([third.ip.value, third.port.value]).toEqual(["10.0.0.2", "8888"]);
  });

  it.each<[string, unknown, [string, string]]>([
    ["a full pair", '{"ip":"192.168.1.9","port":"8080"}', ["192.168.1.9", "8080"]],
    ["a missing port", '{"ip":"192.168.1.9"}', ["192.168.1.9", ""]],
    ["a number port", '{"ip":"1.2.3.4","port":8080}', ["1.2.3.4", "8080"]],
    ["text that is not JSON", "1.2.3.4:80", ["", ""]],
  ])("fills the fields once from %s", async (_, value, want) => {
    // The entry must be in place before open(), because the constructor reads it once and later
    // changes to the store are not picked up.
    await env.replaceHost({ prefs: { [PROXY_PREFS_KEY]: value } });
    const view = open();
    expect([view.ip.value, view.port.value]).toEqual(want);
    // Typing survives a rebuild of the page.
    fireEvent.change(view.port, { target: { value: "1" } });
    view.rerender(<ProxySettingView />);
    expect(view.port.value).toBe("1");
  });

  it("reports 配置失败 when the store refuses the write or is not open", async () => {
    const view = open();
    // Here the write resolves to false and does not reject, so the failure toast cannot depend on
    // an exception alone.
    vi.spyOn(env.host().prefs, "write").mockResolvedValue(false);
    view.save();
    await waitFor(() => expect(toasts).toEqual(["配置失败"]));
    view.unmount();

    // The constructor reads the preferences too, so with SpUtil reset the page must still open
    // before its save can fail.
    SpUtil.resetForTest();
    open().save();
    await waitFor(() => expect(toasts).toEqual(["配置失败", "配置失败"]));
  });
});
