// The app's locale. The device's locale is used as the device reports it, also
// when it is neither of the two the app supports ("zh" first, then "en").

export const SUPPORTED_LANGUAGES = ["zh", "en"] as const;

let override: string | undefined;

/** The device's locale tag as reported (e.g. "zh-CN", "en-US", "fr-FR"). */
export function deviceLocale(): string {
  if (override !== undefined) return override;
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  return nav?.language || nav?.languages?.[0] || SUPPORTED_LANGUAGES[0];
}

/** The current app locale's language code: "zh", "en" or whatever else the device reports. */
export function appLanguage(): string {
  return deviceLocale().split(/[-_]/)[0].toLowerCase();
}

/** For tests: report this locale instead of the device's (undefined goes back to the device). */
export function setDeviceLocaleForTest(locale: string | undefined): void {
  override = locale;
}
