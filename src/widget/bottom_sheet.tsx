// The frame every bottom sheet of the module shares: an antd-mobile popup rising
// from the bottom inside its overlay's own container (so it stays on the page that
// opened it), closed from the dimmed area by whatever the sheet says.
import { Popup } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";
import { SizeUtil } from "../util/size_util";

export function BottomSheet({
  onMaskClick,
  bodyStyle,
  children,
}: {
  onMaskClick: () => void;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <Popup visible getContainer={null} position="bottom" onMaskClick={onMaskClick} bodyStyle={bodyStyle}>
      {children}
    </Popup>
  );
}

/** The standard height of a modal bottom sheet: nine sixteenths of the screen height. */
export function sheetHeight(): number {
  return (SizeUtil.screenSize().height * 9) / 16;
}
