/*
 * Covers whole numbers read from texts and from argument maps, then holds safeInteger against the
 * integer reader of records so that the two rules cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { intKind } from "@/models/json_fields";
import { intArgument, parseWholeNumber, safeInteger } from "./number_util";

// The fallback is -1, so -1 marks a refused text. The twenty nines match the digit pattern, but
// Number turns them into 1e20, which is no safe integer.
it.each([
  ["12", 12],
  ["-3", -3],
  ["+7", 7],
  ["007", 7],
  ["abc", -1],
  ["", -1],
  ["12.5", -1],
  [" 12", -1],
  ["12abc", -1],
  ["1e3", -1],
  ["99999999999999999999", -1],
  [undefined, -1],
])("parseWholeNumber(%j) = %d", (text, want) => {
  expect(parseWholeNumber(text, -1)).toBe(want);
});

describe("the id rule of arguments and payloads", () => {
  // What every page reads for an id, a count or an amount; undefined is read as a missing value.
  it.each([
    ["1", { id: 1 }, 1],
    ["-1", { id: -1 }, -1],
    ["0", { id: 0 }, 0],
    ["the largest exact integer", { id: Number.MAX_SAFE_INTEGER }, Number.MAX_SAFE_INTEGER],
    ['the text "1"', { id: "1" }, undefined],
    ["1.5", { id: 1.5 }, undefined],
    ["1e21", { id: 1e21 }, undefined],
    ["2^53", { id: 2 ** 53 }, undefined],
    ["NaN", { id: Number.NaN }, undefined],
    ["Infinity", { id: Number.POSITIVE_INFINITY }, undefined],
    ["true", { id: true }, undefined],
    ["null", { id: null }, undefined],
    ["absent", {}, undefined],
    ["no map", undefined, undefined],
    ["a list", [1], undefined],
  ])("%s → %s", (_name, map, want) => {
    expect(intArgument(map, "id")).toBe(want);
  });

  it("is the rule records read integers by", () => {
    const where = { record: "R", key: "id" };
    for (const value of [1, -1, 0, Number.MAX_SAFE_INTEGER]) {
      expect(intKind.read(value, where)).toBe(safeInteger(value));
    }
    // The same refusal shows in two ways: safeInteger returns undefined, while the record reader
    // throws.
    for (const value of [1.5, 1e21, "1", Number.NaN]) {
      expect(safeInteger(value)).toBeUndefined();
      expect(() => intKind.read(value, where)).toThrow('"id" expects an integer');
    }
  });
});
