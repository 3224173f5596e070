// Dates as the server writes them and as the pages show them.
//
// The server sends "yyyy-MM-dd HH:mm:ss", plain dates and ISO texts with a
// "T" and a zone. Not every browser's Date.parse reads the blank-separated
// form (and some read a plain date as UTC), so the texts go through our own
// parser: a text without a zone is local time; a text with one keeps that
// zone's wall-clock time for formatting.

const zoneOffsets = new WeakMap<Date, number>();

// date: yyyy-MM-dd or yyyyMMdd; time after "T"/"t"/blank: HH[:mm[:ss[.fff]]] or HH[mm[ss[.fff]]];
// zone: Z or ±HH[[:]mm].
const ISO_RE =
  /^([+-]?\d{4,6})(?:-(\d\d)-(\d\d)|(\d\d)(\d\d))(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The wall-clock fields of a date: those of its own zone when it came from a zoned text, else local. */
function fieldsOf(date: Date) {
  const offset = zoneOffsets.get(date);
  if (offset === undefined) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      ms: date.getMilliseconds(),
    };
  }
  const shifted = new Date(date.getTime() + offset * 60000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    ms: shifted.getUTCMilliseconds(),
  };
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Replaces one token family: the doubled token padded when present, else the single letter unpadded. */
function replaceToken(pattern: string, single: string, doubled: string, value: number): string {
  if (!pattern.includes(single)) return pattern;
  if (pattern.includes(doubled)) return pattern.split(doubled).join(pad2(value));
  return pattern.split(single).join(String(value));
}

export const DateUtil = {
  /** Parses an ISO 8601 date or date-time text; undefined for anything else (also null). */
  getDateTime(text: string | null | undefined): Date | undefined {
    if (typeof text !== "string") return undefined;
    const m = ISO_RE.exec(text.trim());
    if (!m) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2] ?? m[4]);
    const day = Number(m[3] ?? m[5]);
    const hour = m[6] ? Number(m[6]) : 0;
    const minute = m[7] ? Number(m[7]) : 0;
    const second = m[8] ? Number(m[8]) : 0;
    const ms = m[9] ? Math.floor(Number(`0.${m[9]}`) * 1000) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    if (m[10] || m[11]) {
      const offset = m[10] ? 0 : (m[11] === "-" ? -1 : 1) * (Number(m[12]) * 60 + Number(m[13] ?? 0));
      if (Math.abs(offset) >= 24 * 60) return undefined;
      const utc = new Date(0);
      utc.setUTCFullYear(year, month - 1, day);
      utc.setUTCHours(hour, minute, second, ms);
      const date = new Date(utc.getTime() - offset * 60000);
      zoneOffsets.set(date, offset);
      return date;
    }
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  },

  /** Formats with the tokens yyyy, yy, M, MM, d, dd, H, HH, m, mm, s, ss, S, SSS; "" without a date. */
  formatDate(date: Date | null | undefined, pattern: string): string {
    if (!date || Number.isNaN(date.getTime())) return "";
    const f = fieldsOf(date);
    let out = pattern;
    if (out.includes("yy")) {
      if (out.includes("yyyy")) out = out.split("yyyy").join(String(f.year));
      else out = out.split("yy").join(pad2(Math.abs(f.year) % 100));
    }
    out = replaceToken(out, "M", "MM", f.month);
    out = replaceToken(out, "d", "dd", f.day);
    out = replaceToken(out, "H", "HH", f.hour);
    out = replaceToken(out, "m", "mm", f.minute);
    out = replaceToken(out, "s", "ss", f.second);
    out = replaceToken(out, "S", "SSS", f.ms);
    return out;
  },

  /** Parses the text and formats it; "" when the text is not a date. */
  formatDateStr(text: string | null | undefined, pattern: string): string {
    return DateUtil.formatDate(DateUtil.getDateTime(text), pattern);
  },

  /** The standard text form of a date-time in local time ("2026-06-15T09:07:03.045"). */
  toLocalIsoString(date: Date): string {
    const ms = date.getMilliseconds();
    const msText = ms < 10 ? `00${ms}` : ms < 100 ? `0${ms}` : String(ms);
    return `${DateUtil.formatDate(date, "yyyy-MM-ddTHH:mm:ss")}.${msText}`;
  },
};
