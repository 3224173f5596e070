/*
 * Pins down the texts that pages show for prices, dates and phone numbers, mostly as tables of
 * input and expected output. The date cases cover both directions: formatting a Date by pattern,
 * and parsing a text into a Date. Some go through both, so a parsed text's zone has to survive
 * until it is formatted.
 */
import { describe, expect, it } from "vitest";
import { DateUtil } from "./date_util";
import { formatPhone } from "./phone_util";
import { formatPrice } from "./price_util";
import { RelativeDateFormat } from "./relative_date_format";

describe("formatPrice", () => {
  // Numbers are expected in hundredths, rounded to two decimals and without trailing zeros: 1250
  // gives 12.5, and 12.5 gives 0.13. A string is expected back unchanged, zeros included.
  it.each<[number | string | null | undefined, string]>([
    [null, ""],
    [undefined, ""],
    [100, "1"],
    [101, "1.01"],
    [110, "1.1"],
    [1200, "12"],
    [1250, "12.5"],
    [1234, "12.34"],
    [5, "0.05"],
    [0, "0"],
    [-150, "-1.5"],
    [12.5, "0.13"],
    ["12.00", "12.00"],
  ])("%j → %j", (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});

describe("DateUtil.formatDate", () => {
  const jan5 = new Date(2023, 0, 5, 9, 7, 3, 7);
  // The Date constructor counts months from 0, so 0 is January and 10 is November. SSS pads to two
  // digits through the same helper as the other tokens, so 7 ms gives 07; toLocalIsoString
  // therefore pads its three digits itself.
  it.each<[Date, string, string]>([
    [jan5, "yyyy-MM-dd HH:mm:ss", "2023-01-05 09:07:03"],
    [jan5, "yy.M.d", "23.1.5"],
    [jan5, "MM.dd HH:mm", "01.05 09:07"],
    [jan5, "yyyy.MM.dd", "2023.01.05"],
    [jan5, "SSS", "07"],
    [new Date(2023, 0, 5, 0, 0, 0, 45), "SSS", "45"],
    [new Date(2023, 0, 5, 0, 0, 0, 450), "S", "450"],
    [new Date(2005, 10, 25, 23, 59, 1), "yy/MM/dd H:m:s", "05/11/25 23:59:1"],
    // Inserted digits never turn into tokens; other letters stay.
    [new Date(2023, 11, 31), "yyyy年M月d日", "2023年12月31日"],
  ])("%s with %j", (date, pattern, text) => {
    expect(DateUtil.formatDate(date, pattern)).toBe(text);
  });

  it("gives the empty text without a date", () => {
    expect(DateUtil.formatDate(null, "yyyy")).toBe("");
    expect(DateUtil.formatDate(new Date(Number.NaN), "yyyy")).toBe("");
  });
});

describe("DateUtil.getDateTime and formatDateStr", () => {
  const full = "yyyy-MM-dd HH:mm:ss";
  // The parser remembers a zoned text's offset for the Date object it returns, and formatting
  // applies it again. The -0530 row is 05:00 UTC on the next day, yet shows 23:30 on the 5th
  // whatever zone the tests run in.
  it.each<[string, string]>([
    ["2023-01-05 09:07:03", "2023-01-05 09:07:03"],
    ["2023-01-05", "2023-01-05 00:00:00"],
    ["20230105", "2023-01-05 00:00:00"],
    ["2023-01-05T09:07:03.123", "2023-01-05 09:07:03"],
    ["2023-01-05T09:07", "2023-01-05 09:07:00"],
    // A zoned text keeps the wall-clock time of its zone.
    ["2023-01-05T09:07:03Z", "2023-01-05 09:07:03"],
    ["2023-01-05T23:30:00+08:00", "2023-01-05 23:30:00"],
    ["2023-01-05T23:30:00-0530", "2023-01-05 23:30:00"],
  ])("%j reads as %j", (text, shown) => {
    expect(DateUtil.formatDateStr(text, full)).toBe(shown);
  });

  it("reads a text without a zone as local time", () => {
    const d = DateUtil.getDateTime("2024-02-29 18:45:00");
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 1, 29, 18, 45,
    ]);
  });

  it("places a zoned text at the right instant", () => {
    // The offset is subtracted to reach UTC: 23:30 less 8 hours is 15:30.
    expect(DateUtil.getDateTime("2023-01-05T23:30:00+08:00")?.toISOString()).toBe("2023-01-05T15:30:00.000Z");
    expect(DateUtil.getDateTime("2023-01-05T09:07:03.5Z")?.getTime()).toBe(
      Date.UTC(2023, 0, 5, 9, 7, 3, 500),
    );
  });

  // Month 13, February 30 and hour 25 match the pattern and are refused by the range checks after
  // it, instead of rolling over into a later date. The other texts already fail the pattern.
  it.each([
    "",
    "abc",
    "2023-13-01",
    "2023-02-30",
    "2023-01-05 25:00:00",
    "05/01/2023",
    "2023-1-5",
    "2023-01-05T",
  ])("%j is not a date", (text) => {
    expect(DateUtil.getDateTime(text)).toBeUndefined();
    expect(DateUtil.formatDateStr(text, full)).toBe("");
    expect(RelativeDateFormat.returnBindTimeMDHM(text)).toBe("");
  });

  it("formats comment times as MM.dd HH:mm", () => {
    expect(RelativeDateFormat.returnBindTimeMDHM("2023-03-08 07:05:09")).toBe("03.08 07:05");
    expect(RelativeDateFormat.returnBindTimeMDHM(null)).toBe("");
  });

  it("writes and reads back its local text form unchanged", () => {
    // The 5 ms must be written as 005: the parser reads the digits as a decimal fraction, so .5
    // would come back as 500 ms.
    const d = new Date(2026, 5, 15, 0, 0, 0, 5);
    expect(DateUtil.toLocalIsoString(d)).toBe("2026-06-15T00:00:00.005");
    expect(DateUtil.getDateTime(DateUtil.toLocalIsoString(d))?.getTime()).toBe(d.getTime());
  });
});

describe("formatPhone", () => {
  // Only a text of exactly 11 characters is masked in these rows; 10 or 12 digits come back as
  // they are.
  it.each<[string | null | undefined, string]>([
    [null, ""],
    [undefined, ""],
    ["13812345678", "138****5678"],
    ["1381234567", "1381234567"],
    ["138123456789", "138123456789"],
    ["", ""],
  ])("%j → %j", (text, shown) => {
    expect(formatPhone(text)).toBe(shown);
  });
});
