/*
 * Checks the shared JSON reader and writer against a probe record, with BatchCodes standing in as
 * the nested record. A table of field, input and expected result drives the reading tests: each
 * row builds a one-key map, reads it into a new Probe and compares that one field or expects a
 * ConversionError. Separate tests cover the failure messages, input that is not a map, writing,
 * and the tables that defineRecord refuses.
 */
import { describe, expect, it } from "vitest";
import { ConversionError } from "@/net/errors";
import { BatchCodes } from "./batch_codes";
import { defineRecord, type JsonMap, readFields, recordKeys, writeFields } from "./json_fields";

// A probe record holding one field of every kind.
class Probe {
  n?: number;
  d?: number;
  dt?: number;
  s?: string;
  sf?: string;
  b?: boolean;
  a?: unknown;
  ts: string[] = [];
  l?: BatchCodes[];
  r?: BatchCodes;
}

/**
 * Except for those in the nested records, each key equals its field name, so the tests can use a
 * field name directly as the JSON key.
 */
const TABLE = defineRecord<Probe>("Probe", (f) => [
  f.int("n"),
  f.decimal("d"),
  f.decimalText("dt"),
  f.text("s"),
  f.textForm("sf"),
  f.bool("b"),
  f.any("a"),
  f.texts("ts"),
  f.list("l", BatchCodes),
  f.record("r", BatchCodes),
]);

/**
 * Starts from a new Probe on each call, so no value carries over from one row to the next.
 */
const read = (json: JsonMap) => readFields(new Probe(), TABLE, json);
/**
 * Symbols cannot equal any JSON value, so these two markers never clash with a real input or
 * result, null and undefined included.
 */
const FAIL = Symbol("fails");
const MISSING = Symbol("missing");

type Row = [field: keyof Probe, value: unknown, expected: unknown];

// field × {missing, null, right value, each wrong kind}
const rows: Row[] = [
  ["n", MISSING, undefined],
  ["n", null, undefined],
  ["n", 12, 12],
  ["n", -7, -7],
  ["n", 0, 0],
  ["n", 2 ** 53 - 1, 2 ** 53 - 1],
  ["n", 12.5, FAIL],
  ["n", "12", FAIL],
  ["n", true, FAIL],
  ["n", [12], FAIL],
  ["n", { v: 12 }, FAIL],
  ["n", 2 ** 53 + 1, FAIL],
  ["n", -(2 ** 53 + 1), FAIL],
  ["d", MISSING, undefined],
  ["d", null, undefined],
  ["d", 1.5, 1.5],
  ["d", 2, 2],
  ["d", "1.5", FAIL],
  ["d", false, FAIL],
  ["d", [], FAIL],
  ["dt", MISSING, undefined],
  ["dt", null, undefined],
  ["dt", 3, 3],
  ["dt", 1.5, 1.5],
  ["dt", "0.25", 0.25],
  ["dt", " 2 ", 2],
  ["dt", "abc", undefined],
  ["dt", "", undefined],
  ["dt", true, undefined],
  ["dt", {}, undefined],
  ["s", MISSING, undefined],
  ["s", null, undefined],
  ["s", "", ""],
  ["s", "text", "text"],
  ["s", 12, FAIL],
  ["s", true, FAIL],
  ["s", ["a"], FAIL],
  ["s", { a: 1 }, FAIL],
  ["sf", MISSING, "null"],
  ["sf", null, "null"],
  ["sf", "A1", "A1"],
  ["sf", 12, "12"],
  ["sf", 1.5, "1.5"],
  ["sf", true, "true"],
  ["b", MISSING, undefined],
  ["b", null, undefined],
  ["b", false, false],
  ["b", true, true],
  ["b", "true", FAIL],
  ["b", 1, FAIL],
  ["b", {}, FAIL],
  ["a", MISSING, undefined],
  ["a", null, undefined],
  ["a", "x", "x"],
  ["a", 1.5, 1.5],
  ["a", { k: [1] }, { k: [1] }],
  ["ts", MISSING, []],
  ["ts", null, []],
  ["ts", [], []],
  ["ts", ["a", "b"], ["a", "b"]],
  ["ts", ["a", 1], FAIL],
  ["ts", [null], FAIL],
  ["ts", "a", FAIL],
  ["ts", { 0: "a" }, FAIL],
  ["l", MISSING, undefined],
  ["l", null, undefined],
  ["l", [], []],
  ["l", [{ id: 1 }, { code: "c" }], [{ id: 1 }, { code: "c" }]],
  ["l", [{ id: 1 }, 3], FAIL],
  ["l", [[]], FAIL],
  ["l", [null], FAIL],
  ["l", [{ id: "1" }], FAIL],
  ["l", { id: 1 }, FAIL],
  ["l", "x", FAIL],
  ["r", MISSING, undefined],
  ["r", null, undefined],
  ["r", {}, {}],
  ["r", { id: 4, code: "c" }, { id: 4, code: "c" }],
  ["r", [], FAIL],
  ["r", "x", FAIL],
  ["r", 3, FAIL],
  ["r", { id: 4.5 }, FAIL],
];

/**
 * Gives the input's form in the test title. MISSING needs its own case because JSON.stringify
 * returns undefined for a symbol. The row 2 ** 53 + 1 shows as 9007199254740992, since a double
 * cannot hold the odd value.
 */
function label(v: unknown): string {
  if (v === MISSING) return "missing";
  if (typeof v === "number" && !Number.isSafeInteger(v) && Number.isInteger(v)) return String(v);
  return JSON.stringify(v);
}

// A nested record compares by its read fields.
function plain(v: unknown): unknown {
  // Reading sets absent fields to undefined; dropping them lets { id: 1 } stand for a BatchCodes
  // whose other three fields are unset.
  if (v instanceof BatchCodes)
    return Object.fromEntries(Object.entries(v).filter(([, x]) => x !== undefined));
  if (Array.isArray(v)) return v.map(plain);
  return v;
}

describe("reading rules", () => {
  // The label is added only to fill the second %s of the title; the raw value follows it for the
  // test body.
  it.each(rows.map((r) => [r[0], label(r[1]), r[1], r[2]] as const))(
    "%s = %s",
    (field, _label, value, expected) => {
      // The unrelated key keeps the input a map while the tested key is absent, so MISSING and
      // null go through as two distinct inputs.
      const json: JsonMap = value === MISSING ? { other: 1 } : { [field]: value };
      if (expected === FAIL) {
        expect(() => read(json)).toThrow(ConversionError);
      } else {
        expect(plain(read(json)[field])).toEqual(expected);
      }
    },
  );

  it("names the record and the key in the failure", () => {
    expect(() => read({ n: "12" })).toThrow(/Probe: "n" expects an integer, got a text/);
    // 2 ** 53 is a whole number but one past the largest safe integer, so the message gives the
    // number itself as what was found.
    expect(() => read({ n: 2 ** 53 })).toThrow(/Probe: "n" expects an integer, got the number/);
    expect(() => read({ s: 5 })).toThrow(/Probe: "s" expects a text, got the number 5/);
    // A bad list element is named by its zero-based index, so the 1 after "a" is reported as
    // ts[1].
    expect(() => read({ ts: ["a", 1] })).toThrow(/Probe: "ts\[1\]" expects a text/);
    expect(() => read({ l: [{ id: 1 }, 3] })).toThrow(/Probe: "l\[1\]" expects a map/);
    // Once an element is a map, its own fromJson takes over, so the failure names BatchCodes and
    // its key, not Probe and l[0].
    expect(() => read({ l: [{ id: "1" }] })).toThrow(/BatchCodes: "id" expects an integer/);
  });

  it("fails on a value that is not a map", () => {
    // A list holding a map is refused too: the reader does not unwrap it.
    for (const json of [null, undefined, 3, "x", [], [{}]]) {
      expect(() => readFields(new Probe(), TABLE, json)).toThrow(ConversionError);
    }
  });
});

describe("writing rules", () => {
  it("writes unset fields as null and leaves out unset nested records", () => {
    // Keys l and r must be absent, not null. The sf field is null here although reading a missing
    // key gives the text "null": that default applies to reading only. The empty ts comes from the
    // field's initializer.
    expect(writeFields(new Probe(), TABLE)).toEqual({
      n: null,
      d: null,
      dt: null,
      s: null,
      sf: null,
      b: null,
      a: null,
      ts: [],
    });
  });

  it("writes set nested records through their own toJson, and the lists as copies", () => {
    const probe = read({ ts: ["a"], l: [{ id: 1 }], r: { code: "c" } });
    const out = writeFields(probe, TABLE);
    expect(out.l).toEqual([{ id: 1, code: null, startTime: null, endTime: null }]);
    expect(out.r).toEqual({ id: null, code: "c", startTime: null, endTime: null });
    // Changing the written list must not reach the record, which holds only if the writer copies
    // it.
    (out.ts as string[]).push("b");
    expect(probe.ts).toEqual(["a"]);
  });

  it("refuses a table with a written key it does not read, or a key listed twice", () => {
    // Key "x" has no field behind it, so there would be nothing to write.
    expect(() => defineRecord<Probe>("Bad", (f) => [f.int("n")], { write: ["n", "x"] })).toThrow();
    // The second argument maps field d to key "n" as well, leaving one distinct key for two
    // fields.
    expect(() => defineRecord<Probe>("Bad", (f) => [f.int("n"), f.int("d", "n")])).toThrow();
  });

  it("lists the keys a record reads", () => {
    expect(recordKeys(BatchCodes)).toEqual(["id", "code", "startTime", "endTime"]);
  });
});
