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
}

afterEach(() => {
  cleanup();
});
