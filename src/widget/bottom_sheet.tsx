// The frame every bottom sheet of the module shares: an antd-mobile popup rising
// from the bottom inside its overlay's own container (so it stays on the page that
// opened it), closed from the dimmed area by whatever the sheet says. It slides in
// when the overlay opens and out when it closes.
import { Popup } from "antd-mobile";
import { type CSSProperties, createContext, type ReactNode, useContext, useRef } from "react";
import { useOverlayPresence } from "@/platform/overlay_presence";
import { now } from "@/util/shake_click";
import { SizeUtil } from "@/util/size_util";
import "./bottom_sheet.css";

/** True around an overlay drawn off the page (see ./overlay_warm_up). */
export const OffPageContext = createContext(false);

/**
 * Whether the frame is drawn off the page. It must then leave the page's scrolling
 * alone: a shown popup otherwise locks it until it closes.
 */
export function useOffPage(): boolean {
  return useContext(OffPageContext);
}

/**
 * A tap on the dimmed area this soon after the sheet opened is the second tap of
 * the double tap that opened it, not a wish to close it.
 */
export const MASK_GRACE_MS = 400;

export function BottomSheet({
  onMaskClick,
  bodyStyle,
  children,
}: {
  onMaskClick: () => void;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}) {
  const openedAt = useRef(now());
  const presence = useOverlayPresence();
  const offPage = useOffPage();
  const onMask = () => {
    if (now() - openedAt.current < MASK_GRACE_MS) return;
    onMaskClick();
  };
  return (
    <Popup
      visible={presence.visible}
      afterClose={presence.afterClose}
      getContainer={null}
      position="bottom"
      className="lh-bottom-sheet"
      disableBodyScroll={!offPage}
      onMaskClick={onMask}
      bodyStyle={bodyStyle}
    >
      {children}
    </Popup>
  );
}

/** The standard height of a modal bottom sheet: nine sixteenths of the screen height. */
export function sheetHeight(): number {
  return (SizeUtil.screenSize().height * 9) / 16;
}
