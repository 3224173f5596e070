// The parts the operator credit pages share: the frame of their lists, the
// white card of order rows, an order's number, amount and date, and the strip
// with the sum and the fee.
import type { CSSProperties, ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseListState, type ListPadding } from "@/base/base_list_state";
import { Colors } from "@/res/colors";
import { txtBack12Style, txtBack14StyleBold, txtBack16StyleBold } from "@/res/styles";
import { DateUtil } from "@/util/date_util";
import { formatPrice } from "@/util/price_util";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import "./operator.css";

/** The CSS variable of a page's root that the bottom bars end above: the bottom safe-area inset. */
export function safeBottomVar(): CSSProperties {
  return { "--safe-bottom": `${SizeUtil.getPaddingBottom()}px` } as CSSProperties;
}

/**
 * The frame of the operator lists: the titled app bar (with the page's
 * actions), the standard list body with pull-down only (every row comes on the
 * first page, of the page's own size), cards 15 apart inside a 15 margin.
 */
export abstract class OperatorListState<T> extends BaseListState<T> {
  /** The app bar's title. */
  protected abstract title(): string;

  /** The app bar's actions; default none. */
  protected actions(): ReactNode[] | undefined {
    return undefined;
  }

  /** More classes of the page's root. */
  protected pageClassName(): string | undefined {
    return undefined;
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title={this.title()} actions={this.actions()} />;
  }

  buildContent(): ReactNode {
    const extra = this.pageClassName();
    return (
      <div className={extra ? `op-page ${extra}` : "op-page"} style={safeBottomVar()}>
        {this.defaultRefreshContent({ enablePullDown: true, enablePullUp: false })}
      </div>
    );
  }

  override padding(): ListPadding {
    return `${sw(15)}px`;
  }

  override separator(): ReactNode {
    return <div className="op-card-gap" />;
  }
}

/** "￥" and the yuan text of a fen amount; nothing after "￥" for an absent amount. */
export function yuanText(fen: number | undefined): string {
  return `￥${formatPrice(fen)}`;
}

/** The card that holds the order rows; a thin line parts the rows. */
export function OrderCard({ children }: { children: ReactNode }) {
  return (
    <div className="op-orders" data-role="orders">
      {children}
    </div>
  );
}

/** An order's number and amount on one line, its date (yyyy-MM-dd) below. */
export function OrderLine({
  serialNo,
  price,
  time,
}: {
  serialNo: string | undefined;
  price: number | undefined;
  time: string | undefined;
}) {
  return (
    <div className="op-order-main">
      <div className="op-order-head">
        <span data-role="serial" style={txtBack14StyleBold}>
          {serialNo ?? ""}
        </span>
        <span data-role="price" style={{ ...txtBack14StyleBold, color: Colors.brand }}>
          {yuanText(price)}
        </span>
      </div>
      <span data-role="time" style={txtBack12Style}>
        {DateUtil.formatDateStr(time, "yyyy-MM-dd")}
      </span>
    </div>
  );
}

/** "合计：￥…" and "手续费：￥…", spread evenly. */
export function SumStrip({ sum, fee }: { sum: number | undefined; fee: number | undefined }) {
  return (
    <div className="op-sums">
      <span data-role="sum" style={txtBack16StyleBold}>
        合计：{yuanText(sum)}
      </span>
      <span data-role="fee" style={txtBack16StyleBold}>
        手续费：{yuanText(fee)}
      </span>
    </div>
  );
}
