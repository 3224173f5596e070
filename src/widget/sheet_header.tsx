// The head of a titled bottom sheet: the title centred, the close icon at the right.

import { divider15v } from "@/res/dividers";
import { txtBack16StyleBold } from "@/res/styles";
import { sw } from "@/util/screen";
import { SingleAssetImage } from "./widgets";

export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <>
      {divider15v}
      <div style={{ display: "flex", alignItems: "center", flex: "none" }}>
        <span style={{ width: sw(35), flex: "none" }} />
        <div style={{ ...txtBack16StyleBold, flex: "1 1 0", textAlign: "center" }}>{title}</div>
        <SingleAssetImage name="ic_close" imgSize={sw(20)} onTap={onClose} />
        <span style={{ width: sw(15), flex: "none" }} />
      </div>
    </>
  );
}
