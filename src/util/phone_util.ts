/** Masks the middle of an 11-digit phone number ("138****5678"); other texts stay as they are. */
export function formatPhone(text: string | null | undefined): string {
  if (text === null || text === undefined) return "";
  if (text.length !== 11) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}
