// The parts the sample order card and the sample order detail share. Every
// button here is inert: the orders have no data source yet.
import type { ReactNode } from "react";
import { Colors } from "@/res/colors";
import { txtBack14StyleBold, txtGary12Style } from "@/res/styles";
import { sp, sw } from "@/util/screen";
import { AppButtons } from "@/widget/appbuttons";
import { CommonItem } from "@/widget/common_item";
import { NormalButton, SingleAssetImage } from "@/widget/widgets";
import "./order.css";

/** The sample customer, rider and address of the merchant's orders. */
export const SAMPLE_ORDER = {
  customer: "张女士",
  rider: "李师傅",
  address: "岚山区滨河东路88号岚禾花园3栋2单元501",
  remarks: "备注：多放香菜！多放香菜！多放香菜！",
} as const;

const nothing = () => {};

/** Holds an inert control: its taps stop there and do not reach the card around it. */
export function Inert({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <span className={className ?? "gm-order-inert"} onClick={(e) => e.stopPropagation()}>
      {children}
    </span>
  );
}

/** "#5", the delivery window and the order's state on a tinted strip (white in the detail). */
export function OrderHeaderStrip({ white = false }: { white?: boolean }) {
  return (
    <div className={white ? "gm-order-strip gm-order-strip-white" : "gm-order-strip"}>
      <span className="gm-order-badge" style={{ fontSize: sp(12) }}>
        #5
      </span>
      <span className="gm-order-strip-title" style={{ ...txtBack14StyleBold, color: Colors.brand }}>
        实时单（预计15:20~15:45送达）
      </span>
      <span style={{ color: Colors.red, fontSize: sp(12), flex: "none" }}>等待骑手接单</span>
    </div>
  );
}

/** The customer with the end of the phone number, and the (inert) phone button. */
export function OrderBuyerLine() {
  return (
    <div className="gm-order-line">
      <span>
        <span style={txtBack14StyleBold}>{SAMPLE_ORDER.customer}</span>
        <span style={{ ...txtGary12Style, whiteSpace: "pre" }}>{"  尾号8888"}</span>
      </span>
      <Inert>
        {AppButtons.createAppNoBackGrouButton(
          nothing,
          <SingleAssetImage name="good_manager_phone" imgSize={sw(20)} />,
          { width: sw(30) },
        )}
      </Inert>
    </div>
  );
}

/** "取消" and "出餐完成"; neither does anything yet. */
export function OrderActionButtons() {
  return (
    <div className="gm-order-actions">
      <Inert>
        {AppButtons.createAppNoBackGrouButton(
          nothing,
          <span style={{ color: Colors.brand, fontSize: sp(14) }}>取消</span>,
        )}
      </Inert>
      <Inert className="gm-order-actions-main">
        <NormalButton
          text="出餐完成"
          onPressed={nothing}
          textStyle={{ color: Colors.white, fontSize: sp(14) }}
          minimumSize={{ width: Number.POSITIVE_INFINITY, height: sw(30) }}
        />
      </Inert>
    </div>
  );
}

export function OrderRemarks() {
  return <div style={{ ...txtBack14StyleBold, padding: `${sw(5)}px 0` }}>{SAMPLE_ORDER.remarks}</div>;
}

function MoneyItem({ left, right, style }: { left: string; right: string; style?: "fee" | "income" }) {
  const fee = { color: Colors.grey, fontSize: sp(12) };
  return (
    <CommonItem
      leftText={left}
      rightText={right}
      height={sw(25)}
      showArrow={false}
      enableDivider={false}
      leftTextStyle={style === "fee" ? fee : undefined}
      rightTextStyle={
        style === "fee" ? fee : style === "income" ? { color: Colors.red, fontSize: sp(14) } : undefined
      }
    />
  );
}

/** The goods (one row per element), the fees and the expected income; the detail adds what the customer paid. */
export function OrderGoodsBlock({ list, paid = false }: { list: readonly number[]; paid?: boolean }) {
  const rows: ReactNode[] = list.map((n, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical samples
    <MoneyItem key={`g${i}-${n}`} left="土豆 500g" right="¥12" />
  ));
  return (
    <div data-role="order-goods">
      {rows}
      <MoneyItem left="包装费" right="¥3" style="fee" />
      <MoneyItem left="配送费" right="¥1" style="fee" />
      <MoneyItem left="优惠券" right="- ¥2" style="fee" />
      <MoneyItem left="本单预计收入" right="¥12" style="income" />
      {paid && <MoneyItem left="" right="客户实际支付¥35" style="fee" />}
    </div>
  );
}
