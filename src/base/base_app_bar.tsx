import { type CSSProperties, type ReactNode, useContext } from "react";
import { PageScopeContext } from "@/platform/page_scope";
import { Colors } from "@/res/colors";

export interface BaseAppBarProps {
  title?: ReactNode;
  /** Elements at the right end. */
  actions?: ReactNode[];
  /** A tab bar under the title row. */
  bottom?: ReactNode;
  /** Default true. */
  centerTitle?: boolean;
  /** Shown in place of the title text. */
  customView?: ReactNode;
  /** The back button; default true. */
  hasLeading?: boolean;
  /** The horizontal space around the title; default 16. */
  titleSpacing?: number;
  style?: CSSProperties;
}

export const APP_BAR_HEIGHT = 56;

const TITLE_STYLE: CSSProperties = {
  color: Colors.text,
  fontSize: 16,
  fontWeight: 700,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={Colors.text} />
    </svg>
  );
}

/** The top bar of a page: transparent, a bold centred title, the back arrow and the actions. */
export function BaseAppBar(props: BaseAppBarProps) {
  const { centerTitle = true, hasLeading = true, titleSpacing = 16, customView } = props;
  const scope = useContext(PageScopeContext);
  const hasCustom = customView !== undefined && customView !== null;
  const title = hasCustom ? customView : <span style={TITLE_STYLE}>{props.title}</span>;
  const actions = props.actions ?? [];
  const leading = hasLeading ? (
    <button
      type="button"
      aria-label="返回"
      // Closes the top overlay of this page, else the page, else its container.
      onClick={() => scope?.pop()}
      style={{
        width: 56,
        height: 56,
        padding: 0,
        border: "none",
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        flex: "none",
      }}
    >
      <BackArrow />
    </button>
  ) : null;
  // A text title stays centred on the bar (equal sides); a custom view takes the room between the sides.
  const side: CSSProperties =
    centerTitle && !hasCustom
      ? { flex: "1 1 0", display: "flex", alignItems: "center", minWidth: "max-content" }
      : { flex: "none", display: "flex", alignItems: "center" };
  const middle: CSSProperties = {
    flex: centerTitle && !hasCustom ? "0 1 auto" : "1 1 auto",
    minWidth: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: centerTitle ? "center" : "flex-start",
    padding: `0 ${titleSpacing}px`,
    overflow: "hidden",
  };
  return (
    <header style={{ background: "transparent", flex: "none", ...props.style }}>
      <div style={{ display: "flex", alignItems: "center", height: APP_BAR_HEIGHT }}>
        <div style={side}>{leading}</div>
        <div style={middle} data-role="title">
          {title}
        </div>
        <div style={{ ...side, justifyContent: "flex-end" }}>
          {actions.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are a fixed list per page
            <span key={i} style={{ display: "flex", alignItems: "center" }}>
              {a}
            </span>
          ))}
        </div>
      </div>
      {props.bottom}
    </header>
  );
}
