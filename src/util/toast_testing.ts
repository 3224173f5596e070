// Test support for pages that toast: the toast is stubbed and its texts kept.
import { Toast } from "antd-mobile";
import { vi } from "vitest";

/** Stubs the toast from now on; the list it returns fills with the text of every toast shown. */
export function recordToasts(): string[] {
  const texts: string[] = [];
  vi.spyOn(Toast, "show").mockImplementation((p) => {
    texts.push(String(typeof p === "string" ? p : p.content));
    return { close() {} };
  });
  return texts;
}
