// The frame and the head of the module's titled bottom sheets: a white sheet
// with rounded top corners whose dimmed area closes it (first press only), and
// its head, the title centred with the close icon at the right.
//
//   <SheetFrame handle={handle} style={{ height: sheetHeight() }}>
//     <SheetHeader title="选择分类" onClose={once(() => handle.close())} />
//     …
//   </SheetFrame>
import type { CSSProperties, ReactNode } from "react";
import type { OverlayHandle } from "@/platform/page_scope";
import { Colors } from "@/res/colors";
import { divider15v } from "@/res/dividers";
import { txtBack16StyleBold } from "@/res/styles";
import { sw } from "@/util/screen";
import { BottomSheet } from "./bottom_sheet";
import { useFirstPress } from "./first_press";
import { PlainButton } from "./plain_button";
import { SingleAssetImage } from "./widgets";
import "./sheet.css";

export interface SheetFrameProps {
  handle: OverlayHandle;
  children: ReactNode;
  /** The radius of the top corners (CSS px); default 15. */
  radius?: number;
  /** More of the sheet body's style (its height, its padding). */
  style?: CSSProperties;
}

/** A bottom sheet laid out as a column; a tap on the dimmed area closes it without a result. */
export function SheetFrame({ handle, children, radius = 15, style }: SheetFrameProps) {
  const once = useFirstPress(handle);
  return (
    <BottomSheet
      onMaskClick={once(() => handle.close())}
      bodyStyle={{
        background: Colors.white,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        display: "flex",
        flexDirection: "column",
        ...style,
      }}
    >
      {children}
    </BottomSheet>
  );
}

/** The title (bold 16) centred, the close icon "ic_close" (20) at the right, 15 under the sheet's top. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <>
      {divider15v}
      <div className="lh-sheet-header">
        <span className="lh-sheet-header-side" />
        <div className="lh-sheet-title" style={txtBack16StyleBold}>
          {title}
        </div>
        <PlainButton className="lh-sheet-close" aria-label="关闭" onClick={onClose}>
          <SingleAssetImage name="ic_close" imgSize={sw(20)} />
        </PlainButton>
        <span className="lh-sheet-header-end" />
      </div>
    </>
  );
}
