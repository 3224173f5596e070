/*
 * Checks that the bottom inset comes from the root view once it is set, 0 included since `??`
 * skips only null and undefined, and is measured otherwise.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setScreenSize } from "./screen";
import { SizeUtil } from "./size_util";

describe("SizeUtil.getPaddingBottom", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    setScreenSize(375, 669);
  });

  it.each([0, 34])("takes the inset the root view measured (%d px) without a probe of its own", (inset) => {
    const append = vi.spyOn(document.body, "appendChild");
    setScreenSize(375, 669, inset);
    expect(SizeUtil.getPaddingBottom()).toBe(inset);
    expect(append).not.toHaveBeenCalled();
  });

  it("measures the inset itself, once, before the root view has", () => {
    // `measured` outlives a test, so no earlier case may measure the bottom edge; the second call
    // here reads the kept 0.
    const append = vi.spyOn(document.body, "appendChild");
    setScreenSize(375, 669);
    expect(SizeUtil.getPaddingBottom()).toBe(0);
    expect(SizeUtil.getPaddingBottom()).toBe(0);
    expect(append).toHaveBeenCalledTimes(1);
  });
});
