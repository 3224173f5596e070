import { expect, it } from "vitest";
import { parseWholeNumber } from "./number_util";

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
