/*
 * Table tests for reading the address a picker page returns and for joining an address into one
 * line.
 */
import { describe, expect, it } from "vitest";
import { AddressInfoModel } from "./address_info_model";

describe("AddressInfoModel.pickedAddress", () => {
  // { result: "x" } stops at the check for known keys, while { id: "x" } passes it and so
  // exercises the fromJson step.
  it.each([
    ["a record", AddressInfoModel.fromJson({ id: 5 }), 5],
    ["its map", { id: 6, name: "王" }, 6],
    ["its JSON text", '{"id":7}', 7],
    ["an empty map", {}, undefined],
    ["a map of other keys", { result: "x" }, undefined],
    ["nothing", undefined, undefined],
    ["true", true, undefined],
    ["unreadable text", "{id", undefined],
    ["a malformed map", { id: "x" }, undefined],
  ])("%s", (_n, result, id) => {
    expect(AddressInfoModel.pickedAddress(result)?.id).toBe(id);
  });
});

describe("AddressInfoModel.addressLine", () => {
  // A missing part and an empty one must give the same line, with no stray comma.
  it.each([
    [{ address: "望京西路48号", houseNumber: "C座102" }, "望京西路48号,C座102"],
    [{ address: "望京西路48号", houseNumber: "" }, "望京西路48号"],
    [{ address: "", houseNumber: "C座102" }, "C座102"],
    [{ houseNumber: "C座102" }, "C座102"],
    [{}, ""],
  ])("%j → %s", (json, line) => {
    expect(AddressInfoModel.fromJson(json).addressLine()).toBe(line);
  });
});
