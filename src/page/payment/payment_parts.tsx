// Pieces that both payment pages show.
import type { ReactNode } from "react";
import { AppInfo } from "@/platform/app_info";
import { findHost } from "@/platform/host";
import { Colors } from "@/res/colors";
import { txtBack16StyleBold } from "@/res/styles";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { PriceView } from "@/widget/widgets";

/** The amount to pay, large and centred. */
export function PayAmount({ price }: { price: number }) {
  const big = { fontSize: sw(22), fontWeight: 700 };
  return (
    <div
      data-role="pay-amount"
      style={{
        height: sw(100),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <PriceView price={price} color={Colors.brand} intRmbStyle={big} intSizeStyle={big} />
    </div>
  );
}

/** A 20 gap, the section title 13 from the left, a 10 gap. */
export function PaySectionTitle({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: "none", padding: `${sw(20)}px ${sw(13)}px ${sw(10)}px` }}>
      <span style={txtBack16StyleBold}>{children}</span>
    </div>
  );
}

/** The white card of the choices. */
export function PayCard({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return (
    <div
      style={{
        flex: "none",
        background: Colors.white,
        borderRadius: sw(10),
        margin: `0 ${sw(13)}px`,
        padding: `${sw(10)}px ${sw(15)}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The space under the button: the safe inset, plus 34 on Android. */
export function bottomGap(extra = 0): number {
  const android = findHost() ? AppInfo.isAndroid() : false;
  return SizeUtil.getPaddingBottom() + extra + (android ? 34 : 0);
}
