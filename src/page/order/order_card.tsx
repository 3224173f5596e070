// One order in the order list: the kind chip, the number and status, the goods
// (one line in full, several as a strip of pictures), and the action row.
import type { MouseEvent, ReactNode } from "react";
import type { DetailResponseList } from "@/page/order/model/detail_response_list";
import type { OrderDetailEntity } from "@/page/order/model/order_detail_entity";
import { txtGary10Style } from "@/res/styles";
import { formatPrice } from "@/util/price_util";
import { sw } from "@/util/screen";
import { OnTap } from "@/util/tap_extension";
import { OrderLine, OrderPictures } from "@/widget/order_goods";
import { FilledButton, OutlinedButton } from "@/widget/small_buttons";
import { ACTION_TEXTS, actionRow, type OrderAction, type RowItem } from "./order_actions";
import "./order_list.css";

/**
 * Membership picks the button style in ActionButton: these three are drawn filled, other actions
 * outlined. "pickCode" needs no entry, because RowPart draws it as a chip before ActionButton is
 * reached.
 */
const FILLED: ReadonlySet<OrderAction> = new Set(["pay", "confirm", "evaluate"]);

export interface OrderCardProps {
  order: OrderDetailEntity;
  /** A tap anywhere on the card outside its buttons (no double-tap guard). */
  onOpen: (order: OrderDetailEntity) => void;
  /** A button or the pick-up chip (each guarded for 1000 ms). */
  onAction: (order: OrderDetailEntity, action: OrderAction) => void;
}

/** Keeps a tap on a control from also opening the order. */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * The click handler sits on the root, so taps on pictures, texts and the notes in the action row
 * bubble up and open the order. Buttons and the pick-up chip sit in spans that stop the click, so
 * one tap leads to `onAction` or to `onOpen`, not to both.
 */
export function OrderCard({ order, onOpen, onAction }: OrderCardProps) {
  // May be missing. Exactly one line selects SingleLine; a missing or empty list goes to ManyLines
  // along with longer ones, which then shows a strip without pictures.
  const lines = order.detailResponseList;
  // Worked out from the order on each render. An empty result drops the whole action container,
  // not just its contents.
  const row = actionRow(order);
  // Compared with the string "0". Any other value, a missing one included, gets the delivery chip.
  const pick = order.pickType === "0";
  return (
    <div className="lh-order-card" data-order={order.id} onClick={() => onOpen(order)}>
      <span className={`lh-order-kind ${pick ? "lh-order-kind-pick" : "lh-order-kind-delivery"}`}>
        {pick ? "自提单" : "配送单"}
      </span>
      <div className="lh-order-head">
        <span className="lh-order-serial">{`订单编号：${order.serialNo ?? ""}`}</span>
        <span className="lh-order-status">{order.statusName ?? ""}</span>
      </div>
      {lines?.length === 1 ? <SingleLine order={order} line={lines[0]} /> : <ManyLines order={order} />}
      {row.length > 0 && (
        <div className="lh-order-actions" data-role="order-actions">
          {row.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the row is rebuilt whole from the order
            <RowPart key={i} item={item} onAction={(a) => onAction(order, a)} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Both layouts show this order-wide amount, so it reads the order and not a goods line. A missing
 * price is formatted as 0.
 */
function total(order: OrderDetailEntity): string {
  return `合计：¥${formatPrice(order.orderPayPrice ?? 0)}`;
}

/**
 * The quantity comes from the line and the total from the order, which is why both are passed in.
 * A missing quantity reads 0.
 */
function SingleLine({ order, line }: { order: OrderDetailEntity; line: DetailResponseList }) {
  return (
    <OrderLine
      data-role="order-single"
      picture={line.skuPic}
      radius={sw(5)}
      name={line.productName ?? ""}
      foot={
        <>
          <span className="lh-order-grey12">{`数量：${line.payNum ?? 0}`}</span>
          <span className="lh-order-text12">{total(order)}</span>
        </>
      }
    />
  );
}

/**
 * The piece count is the order's own `detailsNum`, not the number of pictures: two lines with
 * quantities 2 and 1 give two pictures beside a count of 3.
 */
function ManyLines({ order }: { order: OrderDetailEntity }) {
  return (
    <div className="lh-order-multi" data-role="order-multi">
      <div className="lh-order-strip-row">
        <OrderPictures
          className="lh-order-strip"
          pictures={(order.detailResponseList ?? []).map((line) => line.skuPic)}
          radius={sw(5)}
        />
        <span className="lh-order-text12">{`共${order.detailsNum ?? 0}件`}</span>
      </div>
      <span className="lh-order-text12 lh-order-multi-total">{total(order)}</span>
    </div>
  );
}

/**
 * Turns one entry of the row into its element. There is no default branch, so a new kind of
 * RowItem needs its own case here.
 */
function RowPart({ item, onAction }: { item: RowItem; onAction: (action: OrderAction) => void }) {
  switch (item.kind) {
    case "space":
      return <span className="lh-order-actions-space" />;
    case "gap":
      return <span className="lh-order-actions-gap" />;
    case "closing":
      return (
        <span className="lh-order-note" data-role="closing">
          订单将于<b>{item.time}</b>后自动关闭
        </span>
      );
    case "delivery":
      return (
        <span className={`lh-order-note${item.grow ? " lh-order-note-grow" : ""}`} data-role="delivery">
          订单预计<b>{item.batch}</b>前送达
        </span>
      );
    case "action":
      // The stopping span encloses OnTap, so the click reaches OnTap first and is halted on its
      // way to the card. A quick second tap that the guard ignores is halted too and does not open
      // the order.
      return item.action === "pickCode" ? (
        <span className="lh-order-action" onClick={stop}>
          <OnTap className="lh-order-pick-code" onTap={() => onAction("pickCode")}>
            {ACTION_TEXTS.pickCode}
          </OnTap>
        </span>
      ) : (
        <ActionButton action={item.action} onPress={() => onAction(item.action)} />
      );
  }
}

/**
 * The action name is also written to `data-action`, so a button can be found without relying on
 * its text.
 */
function ActionButton({ action, onPress }: { action: OrderAction; onPress: () => void }): ReactNode {
  const filled = FILLED.has(action);
  return (
    <span className="lh-order-action" onClick={stop} data-action={action}>
      {filled ? (
        <FilledButton text={ACTION_TEXTS[action]} size={[60, 28]} fontSize={10} onPressed={onPress} />
      ) : (
        <OutlinedButton
          text={ACTION_TEXTS[action]}
          size={[60, 28]}
          textStyle={txtGary10Style}
          onPressed={onPress}
        />
      )}
    </span>
  );
}
