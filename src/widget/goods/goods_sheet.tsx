// The modal bottom sheet of the goods pages: white, top corners rounded 20, the
// standard height (9/16 of the screen); a tap outside closes it.
import type { CSSProperties, ReactNode } from "react";
import type { OverlayHandle, PageScope } from "@/platform/page_scope";
import { Colors } from "@/res/colors";
import { BottomSheet, sheetHeight } from "@/widget/bottom_sheet";

/** The sheet's frame; `style` adds to (or overrides) its body style. */
export function GoodsSheet({
  handle,
  style,
  children,
}: {
  handle: OverlayHandle;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <BottomSheet
      onMaskClick={() => handle.close()}
      bodyStyle={{
        background: Colors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        height: sheetHeight(),
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        ...style,
      }}
    >
      {children}
    </BottomSheet>
  );
}

export function showGoodsSheet(
  scope: PageScope,
  render: (handle: OverlayHandle) => ReactNode,
): OverlayHandle {
  return scope.showOverlay((handle) => <GoodsSheet handle={handle}>{render(handle)}</GoodsSheet>);
}
