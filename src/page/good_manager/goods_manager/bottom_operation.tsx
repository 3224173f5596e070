// The bottom row of the add-goods form and the specification editor: a text
// button in the brand colour at the start (it leaves the page), then the page's
// own buttons taking the rest of the row.
import type { ReactNode } from "react";
import { Colors } from "@/res/colors";
import { sp, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { PlainButton } from "@/widget/plain_button";
import "./goods_manager.css";

export function BottomOperation({
  text,
  onText,
  children,
}: {
  text: string;
  onText: () => void;
  /** The buttons after the text button; they share the rest of the row. */
  children: ReactNode;
}) {
  return (
    <div className="gm-add-bottom" style={{ paddingBottom: sw(10) + SizeUtil.getPaddingBottom() }}>
      <PlainButton className="gm-text-button" onClick={onText}>
        <span style={{ color: Colors.brand, fontSize: sp(14) }}>{text}</span>
      </PlainButton>
      <div className="gm-add-bottom-main">{children}</div>
    </div>
  );
}
