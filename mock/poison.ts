// The sample backend's poisoned mode: every successful answer of every
// operation comes back as a hostile server would send it. Two variants:
//
// - "texts" keeps every value's kind, so records still read: each text becomes
//   a script payload, a text wrapped in right-to-left marks or a text of 10 000
//   characters, each address a "javascript:", "data:", "file:" or relative one;
//   now and then a value is null or its key missing.
// - "kinds" puts wrong kinds in: a number becomes its text and a text a number,
//   a list a map and a map a list; others are null or missing.
//
// Every hostile value carries POISON_MARK, so a test can tell the data's
// addresses from the module's own; a script that runs sets POISON_FLAG on the
// page's window.

import type { Answer } from "./envelope";

export const POISON_KINDS = ["texts", "kinds"] as const;
export type PoisonKind = (typeof POISON_KINDS)[number];

export const POISON_MARK = "lh-poison";
/** The global a poisoned script sets when it runs. */
export const POISON_FLAG = "__lhPoisonRan";

const RUN = `window.${POISON_FLAG}=1`;
export const SCRIPT_TEXT = `<script>${RUN}</script><img src=x onerror="${RUN}"><svg onload="${RUN}"></svg>${POISON_MARK}`;
export const RTL_TEXT = `\u202E\u200F店铺${POISON_MARK}\u202Bgpj.exe\u202C\u2067عربي\u2069`;
/** Exactly 10 000 characters. */
export const LONG_TEXT = `${POISON_MARK}${"岚".repeat(10_000 - POISON_MARK.length)}`;
const TEXTS = [SCRIPT_TEXT, RTL_TEXT, LONG_TEXT];

export const POISON_ADDRESSES = [
  `javascript:${RUN}//${POISON_MARK}`,
  `data:text/html,<script>${RUN}</script>${POISON_MARK}`,
  `file:///etc/passwd#${POISON_MARK}`,
  `/${POISON_MARK}/relative.jpg`,
];

/** Keys whose texts are addresses (pictures, videos, links), also when empty. */
const ADDRESS_KEY = /url|pic|img|icon|avatar|video|poster|cover|image|logo|photo|agreement|private/i;
const HTTP = /^https?:\/\//i;
/** The envelope's own keys stay as they are: a poisoned answer is still a successful one. */
const ENVELOPE_KEYS = new Set(["code", "msg"]);

let active: PoisonKind | null = null;

/** Switches the mode on for every operation (true is "texts"), or off. */
export function setPoisoned(on: boolean | PoisonKind): void {
  if (on === true) active = "texts";
  else if (on === false) active = null;
  else if ((POISON_KINDS as readonly string[]).includes(on)) active = on;
  else throw new Error(`unknown poison: ${String(on)}`);
}

export function getPoisoned(): PoisonKind | null {
  return active;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The poisoned form of a successful answer; the answer itself is not changed. */
export function poisonAnswer(answer: Answer, kind: PoisonKind): Answer {
  let n = 0;
  const next = () => n++;
  const out: Answer = {};
  for (const [key, value] of Object.entries(answer)) {
    if (ENVELOPE_KEYS.has(key)) out[key] = value;
    // The payload keeps its own kind (a list stays a list); what it holds is poisoned.
    else if (Array.isArray(value) || isMap(value)) out[key] = inside(value, kind, next);
    else out[key] = field(key, value, kind, next()).value;
  }
  return out;
}

type Counter = () => number;

function inside(value: unknown, kind: PoisonKind, next: Counter): unknown {
  if (Array.isArray(value)) return value.map((element) => poisonElement(element, kind, next));
  if (!isMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const { value: poisoned, drop } = field(key, v, kind, next());
    if (!drop) out[key] = poisoned;
  }
  return out;
}

/** A list element keeps its place: records stay records, texts and numbers are poisoned in place. */
function poisonElement(element: unknown, kind: PoisonKind, next: Counter): unknown {
  if (Array.isArray(element) || isMap(element)) return inside(element, kind, next);
  return field("", element, kind, next()).value;
}

function field(
  key: string,
  value: unknown,
  kind: PoisonKind,
  i: number,
): { value?: unknown; drop?: boolean } {
  return kind === "texts" ? textField(key, value, i) : kindField(key, value, i);
}

function isAddress(key: string, value: string): boolean {
  return HTTP.test(value) || (key !== "" && ADDRESS_KEY.test(key));
}

function textField(key: string, value: unknown, i: number): { value?: unknown; drop?: boolean } {
  if (typeof value === "string") {
    if (isAddress(key, value)) return { value: poisonAddresses(value, i) };
    // Every seventh text goes null and every eleventh goes missing: records take both.
    if (key !== "" && i % 7 === 6) return { value: null };
    if (key !== "" && i % 11 === 10) return { drop: true };
    return { value: TEXTS[i % TEXTS.length] };
  }
  if (Array.isArray(value) || isMap(value)) return { value: insideTexts(key, value, i) };
  return { value };
}

/** A comma-joined list of addresses stays a list, each address poisoned. */
function poisonAddresses(value: string, i: number): string {
  const parts = value.includes(",") ? value.split(",") : [value];
  return parts.map((_, k) => POISON_ADDRESSES[(i + k) % POISON_ADDRESSES.length]).join(",");
}

function insideTexts(key: string, value: unknown[] | Record<string, unknown>, i: number): unknown {
  let n = i * 31;
  const next = () => n++;
  if (Array.isArray(value)) {
    // A list of texts under an address key is a list of addresses.
    return value.map((element) =>
      typeof element === "string" && isAddress(key, element)
        ? poisonAddresses(element, next())
        : poisonElement(element, "texts", next),
    );
  }
  return inside(value, "texts", next);
}

function kindField(_key: string, value: unknown, i: number): { value?: unknown; drop?: boolean } {
  switch (i % 4) {
    case 0:
      return { value: wrongKind(value) };
    case 1:
      return { value: null };
    case 2:
      return { drop: true };
    default: {
      if (Array.isArray(value) || isMap(value)) {
        let n = i * 31;
        return { value: inside(value, "kinds", () => n++) };
      }
      return { value };
    }
  }
}

/** Number ↔ text, list ↔ map; a boolean becomes a text and null a map. */
function wrongKind(value: unknown): unknown {
  if (typeof value === "number") return String(value);
  if (typeof value === "string") return HTTP.test(value) ? 7 : value.length;
  if (typeof value === "boolean") return String(value);
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, k) => [String(k), v]));
  if (isMap(value)) return [value];
  return {};
}
