// Pieces shared by the ladder and full-reduction sheets.
import type { CSSProperties } from "react";
import { txtBack16StyleBold } from "@/res/styles";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { NormalButton, SingleAssetImage } from "@/widget/widgets";
import { useRouteService } from "./use_route_service";

/** The title centred over the sheet, with the close icon at the right. */
export function SheetTitle({ title }: { title: string }) {
  const route = useRouteService();
  return (
    <div style={{ display: "flex", alignItems: "center", flex: "none" }}>
      <div style={{ ...txtBack16StyleBold, flex: "1 1 0", textAlign: "center", paddingLeft: sw(40) }}>
        {title}
      </div>
      <SingleAssetImage name="ic_close" imgSize={sw(20)} padding={sw(10)} onTap={() => route.pop()} />
    </div>
  );
}

/** "我知道了", 15 in from the sides, above the bottom safe area plus 10. */
export function SheetOkButton() {
  const route = useRouteService();
  const style: CSSProperties = {
    padding: `0 ${sw(15)}px ${SizeUtil.getPaddingBottom() + sw(10)}px`,
    flex: "none",
  };
  return (
    <div style={style}>
      <NormalButton text="我知道了" onPressed={() => route.pop()} />
    </div>
  );
}
