import { describe, expect, it, vi } from "vitest";
import { lazyViews } from "./lazy_views";

describe("lazyViews", () => {
  it("runs at once once loaded, waits for the load before, and loads once", async () => {
    const importer = vi.fn(async () => ({ name: "views" }));
    const views = lazyViews("test views", importer);
    const seen: string[] = [];
    const first = views.with(async (v) => {
      seen.push(`first ${v.name}`);
    });
    expect(seen).toEqual([]);
    await first;
    expect(seen).toEqual(["first views"]);
    void views.with(async () => {
      seen.push("second");
    });
    expect(seen).toEqual(["first views", "second"]);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(views.get()).toEqual({ name: "views" });
  });

  it("opens nothing when the load fails, and tries again on the next use", async () => {
    const importer = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ name: "views" });
    const views = lazyViews("test views", importer);
    const use = vi.fn(async () => {});
    await expect(views.with(use)).resolves.toBeUndefined();
    expect(use).not.toHaveBeenCalled();
    await views.with(use);
    expect(use).toHaveBeenCalledTimes(1);
  });
});
