/*
 * Checks the order and length of the stored search keywords through a memory host. Each case seeds
 * the list directly, saves one keyword and reads the whole list back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHost } from "@/platform/host";
import { createMemoryHost } from "@/platform/memory_host";
import { SearchUtil } from "./search_util";
import { SpUtil } from "./sp_util";

const twenty = Array.from({ length: 20 }, (_, i) => `k${i}`);

describe("search history", () => {
  beforeEach(async () => {
    SpUtil.resetForTest();
    installHost(createMemoryHost());
    // Awaited here because the history is later read synchronously.
    await SpUtil.getInstance();
  });

  // With 20 entries the last is dropped before the duplicate is looked for. Saving "k5" therefore
  // goes from 20 to 19, then 18, and back to 19, while a new keyword ends at 20.
  it.each([
    { name: "duplicate moves to the front", start: ["A", "B"], save: "B", want: ["B", "A"] },
    {
      name: "full list plus a new keyword keeps 20",
      start: twenty,
      save: "new",
      want: ["new", ...twenty.slice(0, 19)],
    },
    {
      name: "full list plus an existing keyword leaves 19",
      start: twenty,
      save: "k5",
      want: ["k5", ...twenty.slice(0, 19).filter((k) => k !== "k5")],
    },
    { name: "empty history", start: [], save: "x", want: ["x"] },
  ])("$name", async ({ start, save, want }) => {
    await SpUtil.putStringList("searchHistory", start);
    await SearchUtil.saveSearchHistory(save);
    expect(SearchUtil.getSearchHistory()).toEqual(want);
  });

  it("clear stores an empty list", async () => {
    await SearchUtil.saveSearchHistory("a");
    await SearchUtil.clearSearchHistory();
    expect(SearchUtil.getSearchHistory()).toEqual([]);
  });
});
