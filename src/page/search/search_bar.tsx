// The app-bar row of the search pages: the back arrow, the search box with its
// "搜索" pill, and an optional end part (the results' cart icon).
import { type ReactNode, type RefObject, useRef } from "react";
import { Colors } from "@/res/colors";
import { sw } from "@/util/screen";
import { SingleAssetImage } from "@/widget/widgets";
import "./search.css";

export const SEARCH_HINT = "请输入你想搜索的商品";
export const EMPTY_KEYWORD_TEXT = "搜索内容不能为空";

export interface SearchBarProps {
  /** The box's text when it is first shown. */
  initialText?: string;
  autoFocus?: boolean;
  /** Lets the page read or blur the box. */
  inputRef?: RefObject<HTMLInputElement>;
  onBack: () => void;
  /** The keyboard's search key or the "搜索" pill, with the box's text as typed. */
  onSearch: (text: string) => void;
  /** Shown after the box, before the right edge. */
  end?: ReactNode;
  /** The box's height in px: 32 on the search page, scaled on the results. */
  boxHeight?: number;
}

export function SearchBar({
  initialText = "",
  autoFocus,
  inputRef,
  onBack,
  onSearch,
  end,
  boxHeight = 32,
}: SearchBarProps) {
  const own = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? own;
  const fromButton = () => {
    const input = ref.current;
    const text = input?.value ?? "";
    if (text !== "") input?.blur();
    onSearch(text);
  };
  return (
    <header
      className="search-bar"
      // No padding at the right: the end part (a 10 gap, or the cart icon with its 20) is the right gap.
      style={{ display: "flex", alignItems: "center", height: 56, flex: "none", padding: "0 0 0 16px" }}
    >
      <SingleAssetImage name="ic_nav_back" imgSize={sw(20)} onTap={onBack} />
      <div
        data-role="search-box"
        style={{
          flex: "1 1 0",
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          height: boxHeight,
          marginLeft: sw(10),
          padding: "0 2px 0 12px",
          background: Colors.white,
          borderRadius: boxHeight / 2,
          boxSizing: "border-box",
        }}
      >
        <input
          ref={ref}
          className="search-box-field"
          type="search"
          enterKeyHint="search"
          aria-label="搜索内容"
          placeholder={SEARCH_HINT}
          defaultValue={initialText}
          autoFocus={autoFocus}
          onKeyDown={(e) => {
            if (e.key === "Enter" && !e.nativeEvent.isComposing) {
              e.preventDefault();
              onSearch(e.currentTarget.value);
            }
          }}
        />
        <button
          type="button"
          className="search-box-button"
          onClick={fromButton}
          style={{ height: 28, background: Colors.brand, color: Colors.white }}
        >
          搜索
        </button>
      </div>
      {end ?? <span style={{ width: sw(10), flex: "none" }} />}
    </header>
  );
}
