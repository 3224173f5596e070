/*
 * Renders the root view on a memory host and checks what it passes on to the rest of the module:
 * the scale factors, the layer toasts are drawn in, and the language. Screen factors, toast layer
 * and device locale live outside the component, so the tests read them through their own modules
 * as well as from the DOM.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import enUS from "antd-mobile/es/locales/en-US";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContainerStack } from "@/platform/containers";
import { createMemoryHost } from "@/platform/memory_host";
import { ScreenUtil } from "@/util/screen";
import { showToast } from "@/util/toast_util";
import { BoostApp, toolkitLocale } from "./boost_app";
import { appLanguage, deviceLocale, setDeviceLocaleForTest } from "./locale";

afterEach(() => {
  cleanup();
  setDeviceLocaleForTest(undefined);
});

describe("root view", () => {
  it("scales to the module's space against 375 x 669", () => {
    // Twice the design size on both axes: 750 / 375 = 2 and 1338 / 669 = 2. The view measures its
    // root in a layout effect, so the factors are set when render returns, and a 14 unit font
    // becomes 28px.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ width: 750, height: 1338 }),
    );
    const { container } = render(<BoostApp stack={new ContainerStack({ host: () => createMemoryHost() })} />);
    expect(ScreenUtil.widthFactor).toBe(2);
    expect(ScreenUtil.heightFactor).toBe(2);
    const root = container.querySelector<HTMLElement>(".boost-app")!;
    expect(root.style.getPropertyValue("--app-tab-font-size")).toBe("28px");
    expect(root.style.getPropertyValue("--lh-sw")).toBe("2");
  });

  it("draws toasts inside its own space, and in the page again once it is gone", async () => {
    const view = render(<BoostApp stack={new ContainerStack({ host: () => createMemoryHost() })} />);
    const root = view.container.querySelector<HTMLElement>(".boost-app")!;
    act(() => showToast("请选择还款订单"));
    expect(root.contains(await screen.findByText("请选择还款订单"))).toBe(true);
    // Unmounting resets the toast layer. If the old root were kept, the next toast would land in a
    // detached element and the document.body check would fail.
    view.unmount();
    act(() => showToast("搜索内容不能为空"));
    const outside = await screen.findByText("搜索内容不能为空");
    expect(document.body.contains(outside)).toBe(true);
  });

  it.each([
    { device: "zh-CN", language: "zh", texts: zhCN },
    { device: "en-US", language: "en", texts: enUS },
    // An unsupported device locale is still reported as the app's own.
    { device: "fr-FR", language: "fr", texts: zhCN },
  ])("device locale $device", ({ device, language, texts }) => {
    // Must come before render, since the view reads the language while rendering. For "fr-FR" the
    // lang attribute becomes "fr", yet the toolkit texts are Chinese because only "en" selects
    // English.
    setDeviceLocaleForTest(device);
    expect(deviceLocale()).toBe(device);
    expect(appLanguage()).toBe(language);
    expect(toolkitLocale(language)).toBe(texts);
    const { container } = render(<BoostApp stack={new ContainerStack({ host: () => createMemoryHost() })} />);
    expect(container.querySelector(".boost-app")?.getAttribute("lang")).toBe(language);
  });
});
