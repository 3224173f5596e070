import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// antd-mobile's springs run on animation frames and the clock, which unit tests
// often stop: there its popups, masks and toasts jump to the end of each
// animation. Overlays still mount hidden, show, and go after the (skipped) close
// animation, as in the browser. Node-environment tests load no antd-mobile.
if (typeof document !== "undefined") {
  const { reduceMotion } = await import("antd-mobile");
  reduceMotion();
  // A page has the views of its dialogs and sheets by the time it is tapped (they load once it
  // is idle after its first frame); tests open them at once, so the views are there from the start.
  await import("@/widget/dialogs").then((d) => d.preloadDialogViews());
  await import("@/widget/goods/good_sku_detail_dialog").then((d) => d.preloadGoodSkuSheet());
  // The overlay and toast views load right after the module's first frame; tests show them at once.
  await import("@/util/toast_util").then((t) => t.loadToastViews());
}

afterEach(() => {
  cleanup();
});
