// Reading the arguments that the module hands to the host's own pages.
import type { ArgsMap } from "@/platform/host";
import { httpUrl } from "./params";

export interface WebPageArgs {
  title: string;
  /** The address to load; undefined when it is not http or https (then nothing is loaded). */
  url?: string;
  /** What the module asked for, shown when refused. */
  requested: string;
}

export function readWebArgs(args: ArgsMap): WebPageArgs {
  const title = typeof args.title === "string" ? args.title : "";
  const requested = typeof args.url === "string" ? args.url : String(args.url ?? "");
  return { title, url: httpUrl(args.url), requested };
}

export interface PreviewArgs {
  list: string[];
  /** Index of the first picture shown, within the list (0 for an empty list). */
  start: number;
}

export function readPreviewArgs(args: ArgsMap): PreviewArgs {
  const list = Array.isArray(args.list) ? args.list.filter((x): x is string => typeof x === "string") : [];
  const raw =
    typeof args.currentIndex === "number" && Number.isFinite(args.currentIndex) ? args.currentIndex : 0;
  const start = list.length === 0 ? 0 : Math.min(Math.max(Math.trunc(raw), 0), list.length - 1);
  return { list, start };
}

/** A file name from outside reduced to a plain name inside the host's folder (no folders, no "..", no controls). */
export function safeFileName(name: unknown, fallback = "file"): string {
  const text = typeof name === "string" ? name : "";
  const base = text.split(/[/\\]/).pop() ?? "";
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, "").trim();
  if (clean === "" || /^\.+$/.test(clean)) return fallback;
  return clean.length > 120 ? clean.slice(clean.length - 120) : clean;
}
