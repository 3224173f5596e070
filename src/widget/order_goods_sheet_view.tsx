// The frame of the order goods sheet (see order_goods_sheet, which opens it).
import type { ReactNode } from "react";
import { SizeUtil } from "@/util/size_util";
import { BottomSheet } from "./bottom_sheet";

export function OrderGoodsSheet({ close, children }: { close: () => void; children: ReactNode }) {
  return (
    <BottomSheet
      onMaskClick={close}
      bodyStyle={{ background: "#F6F6F6", borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
    >
      {children}
      <div style={{ height: SizeUtil.getPaddingBottom() }} />
    </BottomSheet>
  );
}
