// Theme values that are props rather than CSS.

export const BRAND_COLOR = "#6633CC";
export const TAB_LABEL_COLOR = "#333333";

/** The tab underline spans the whole tab: pass to antd-mobile `Tabs` as `activeLineMode`. */
export const TAB_ACTIVE_LINE_MODE = "full" as const;
