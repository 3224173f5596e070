// What a link taken from server text may open. A web link must be an absolute
// http or https address (never "javascript:", "file:" or a relative path); a
// route name must name a module or host page ("/page/…" or "/app/…", with a
// name after the prefix).
//
// Pictures, videos and posters from outside load by the same rule. A relative
// address ("/profile/a.jpg", "//host/a.jpg") is refused too: it would resolve
// against the module's own origin or scheme, never the server's picture host.

const HTTP_PREFIX = /^https?:\/\//i;
const ROUTE_PREFIXES = ["/page/", "/app/"] as const;

/** An absolute http(s) address with a host. */
export function isHttpUrl(text: unknown): text is string {
  if (typeof text !== "string" || !HTTP_PREFIX.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}

/** The address a picture, video or poster may load: `text` when it is an absolute http(s) address, else undefined. */
export function mediaUrl(text: unknown): string | undefined {
  return isHttpUrl(text) ? text : undefined;
}

/** The picture addresses of a text that joins them with ","; empty parts are dropped (no broken picture). */
export function splitPictures(text: unknown): string[] {
  if (typeof text !== "string" || text === "") return [];
  return text.split(",").filter((part) => part !== "");
}

/** A page name starting "/page/" or "/app/" with more after the prefix. */
export function isRouteName(text: unknown): text is string {
  if (typeof text !== "string") return false;
  return ROUTE_PREFIXES.some((p) => text.startsWith(p) && text.length > p.length);
}
