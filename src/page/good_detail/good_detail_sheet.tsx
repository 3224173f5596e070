// The modal bottom sheet of the goods pages: white, top corners rounded 20, the
// standard height (9/16 of the screen); a tap outside closes it.
import { Popup } from "antd-mobile";
import type { ReactNode } from "react";
import type { OverlayHandle, PageScope } from "../../platform/page_scope";
import { Colors } from "../../res/colors";
import { SizeUtil } from "../../util/size_util";

export function showGoodsSheet(
  scope: PageScope,
  render: (handle: OverlayHandle) => ReactNode,
): OverlayHandle {
  return scope.showOverlay((handle) => (
    <Popup
      visible
      getContainer={null}
      position="bottom"
      onMaskClick={() => handle.close()}
      bodyStyle={{
        background: Colors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        height: (SizeUtil.screenSize().height * 9) / 16,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      {render(handle)}
    </Popup>
  ));
}
