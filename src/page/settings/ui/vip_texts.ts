// The texts and icon names of the membership page and its rules sheet.
import { hasAsset } from "@/res/assets";
import { formatPrice } from "@/util/price_util";

/**
 * A discount in integer percent as the page shows it: 100 is "无"; anything else
 * a blank, the rate divided by 10 with at least one decimal, and "折"
 * (95 → " 9.5折", 90 → " 9.0折"; a missing one reads as 0 → " 0.0折").
 */
export function discountText(discount: number | null | undefined): string {
  const value = typeof discount === "number" && Number.isFinite(discount) ? discount : 0;
  if (value === 100) return "无";
  const rate = value / 10;
  return ` ${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)}折`;
}

/** The header's "discount" as the server sent it: a number, or a number in a text; anything else is none. */
export function discountOf(raw: unknown): number | undefined {
  if (typeof raw === "number") return Number.isFinite(raw) ? raw : undefined;
  if (typeof raw === "string" && raw.trim() !== "") {
    const n = Number(raw);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The part of a month after its first "年" ("2024年04月" → "04月"); the whole text without one. */
export function monthText(month: string | null | undefined): string {
  if (!month) return "";
  const at = month.indexOf("年");
  return at < 0 ? month : month.slice(at + 1);
}

/** An amount in fen as whole yuan, cut (not rounded): 150050 → "1500", 99 → "0"; missing is 0. */
export function wholeYuanText(fen: number | null | undefined): string {
  const text = formatPrice(fen ?? 0);
  const dot = text.indexOf(".");
  return dot < 0 ? text : text.slice(0, dot);
}

export interface LevelChange {
  word: string;
  icon: string;
}

const SAME: LevelChange = { word: "等级无变化", icon: "ic_vip_level_same" };
const UP: LevelChange = { word: "升级", icon: "ic_vip_level_up" };
const DOWN: LevelChange = { word: "降级", icon: "ic_vip_level_down" };

/** What a month's "change" says: 0 stayed, 1 went up, anything else (or none) went down. */
export function levelChange(change: number | null | undefined): LevelChange {
  if (change === 0) return SAME;
  if (change === 1) return UP;
  return DOWN;
}

const ICON_NAME = /^[a-z0-9_]+$/;

/**
 * The asset to draw for an icon name made from server text, or undefined when
 * the name holds anything but [a-z0-9_] or names no asset: such an icon draws
 * nothing in its place.
 */
export function iconAsset(name: string): string | undefined {
  return ICON_NAME.test(name) && hasAsset(name) ? name : undefined;
}

/**
 * A level name (or number) of the server as part of an icon name, in lower case;
 * a missing one is `absent`, and anything but a text or a number names nothing.
 */
function levelPart(level: unknown, absent: string): string | undefined {
  if (level === null || level === undefined) return absent;
  if (typeof level === "string") return level.toLowerCase();
  if (typeof level === "number") return String(level);
  return undefined;
}

function levelIcon(prefix: string, level: unknown, absent: string): string | undefined {
  const part = levelPart(level, absent);
  return part === undefined ? undefined : iconAsset(prefix + part);
}

/** The header's level icon: "ic_vip_" + the level name in lower case ("ic_vip_0" without one). */
export function vipLevelIcon(memberLevelName: unknown): string | undefined {
  return levelIcon("ic_vip_", memberLevelName, "0");
}

/** A rule's level icon: "ic_vip_highlight_" + its level name in lower case (nothing after "_" without one). */
export function ruleLevelIcon(level: string | null | undefined): string | undefined {
  return levelIcon("ic_vip_highlight_", level, "");
}

/** A month's level icon: the rule icon of level "v" + its level number (0 without one). */
export function monthLevelIcon(level: number | null | undefined): string | undefined {
  return ruleLevelIcon(`v${level ?? 0}`);
}

/** A rule's range of last month's paid amount in whole yuan: "a - b". */
export function ruleRangeText(from: number | null | undefined, to: number | null | undefined): string {
  return `${wholeYuanText(from)} - ${wholeYuanText(to)}`;
}
