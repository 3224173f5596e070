// The host's cart: the shop's cart lines, read from the backend the module uses
// with the stored login, by a plain request of the host's own.
import { resolveBaseUrl } from "@/config";
import { NETWORK_FAILURE_TEXT, PARSE_FAILURE_TEXT } from "@/net/errors";
import type { PreferencesBacking } from "@/platform/host";

const CART_LINES_PATH = "/order/trolleys/listByPage?pageNum=1&pageSize=9999";

export const NETWORK_ERROR = NETWORK_FAILURE_TEXT;
export const PARSE_ERROR = PARSE_FAILURE_TEXT;

export interface CartLine {
  id: number | string;
  name: string;
  sku: string;
  count: number;
  /** The line's amount in fen. */
  price: number;
}

export type CartState =
  | { kind: "loading" }
  | { kind: "loggedOut" }
  | { kind: "failed"; message: string }
  | { kind: "loaded"; lines: CartLine[]; total: number };

/** The API root for the host's base: a bare origin gets the API path, a full base is used as is. */
export function apiRoot(base: string): string {
  // The same base the module's configuration derives from the host's setting.
  return resolveBaseUrl(base, "");
}

export async function loadCart(opts: {
  apiBase: string;
  preferences: PreferencesBacking;
  fetch?: typeof fetch;
}): Promise<Exclude<CartState, { kind: "loading" }>> {
  let stored: Record<string, unknown>;
  try {
    await opts.preferences.open();
    stored = await opts.preferences.readAll();
  } catch {
    return { kind: "failed", message: "无法读取偏好设置" };
  }
  const token = typeof stored.token === "string" ? stored.token : "";
  if (!token) return { kind: "loggedOut" };
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (typeof stored.dept === "string" && stored.dept) headers.deptId = stored.dept;

  let body: unknown;
  try {
    const res = await (opts.fetch ?? fetch)(`${apiRoot(opts.apiBase)}${CART_LINES_PATH}`, { headers });
    if (!res.ok) return { kind: "failed", message: NETWORK_ERROR };
    body = await res.json().catch(() => undefined);
  } catch {
    return { kind: "failed", message: NETWORK_ERROR };
  }
  if (!isMap(body)) return { kind: "failed", message: PARSE_ERROR };
  if (body.code !== 200) {
    return { kind: "failed", message: typeof body.msg === "string" && body.msg ? body.msg : PARSE_ERROR };
  }
  const rows = isMap(body.data) ? body.data.trolleysList : undefined;
  if (!Array.isArray(rows)) return { kind: "failed", message: PARSE_ERROR };
  const lines = rows.filter(isMap).map(toLine);
  return { kind: "loaded", lines, total: lines.reduce((sum, l) => sum + l.price, 0) };
}

function toLine(row: Record<string, unknown>, index: number): CartLine {
  const id = typeof row.id === "number" || typeof row.id === "string" ? row.id : `#${index}`;
  return {
    id,
    name: text(row.productName),
    sku: [text(row.skuName), text(row.skuCode)].filter(Boolean).join(" · "),
    count: amount(row.payNum),
    price: amount(row.paySkuTotalPrice),
  };
}

/** Fen as yuan with two decimals. */
export function yuan(fen: number): string {
  return `¥${(fen / 100).toFixed(2)}`;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

function amount(v: unknown): number {
  const n = typeof v === "string" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}
