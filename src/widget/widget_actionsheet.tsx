// The single-choice bottom sheets: a titled list with a selection mark (invoice
// headers get a two-line row) and the pay-method sheet. A row tap calls the
// select callback, then closes the sheet; "ic_close" and the dimmed area close
// it without a call. Only the first press of a sheet acts.
import { type CSSProperties, Fragment, type ReactNode } from "react";
import { InvoiceHeaderModel } from "@/models/invoice_header_model";
import type { OverlayHandle, PageScope } from "@/platform/page_scope";
import { Colors } from "@/res/colors";
import { divider10v } from "@/res/dividers";
import { txtGary12Style } from "@/res/styles";
import { sp, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { sheetHeight } from "./bottom_sheet";
import { useFirstPress } from "./first_press";
import { SheetFrame, SheetHeader } from "./sheet_header";
import { SingleAssetImage } from "./widgets";

/** A negative index, or one past the last row, marks row 0. */
export function normaliseSelected(selected: number, length: number): number {
  return selected < 0 || selected > length - 1 ? 0 : selected;
}

function RowMark({ marked }: { marked: boolean }) {
  return <SingleAssetImage name={marked ? "ic_btnsel" : "ic_btnunsel"} imgSize={sw(20)} />;
}

function rowTextStyle(marked: boolean): CSSProperties {
  return { color: marked ? Colors.brand : Colors.text, fontSize: sp(14) };
}

function ItemText({ item, marked }: { item: unknown; marked: boolean }) {
  if (item instanceof InvoiceHeaderModel) {
    return (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <span style={rowTextStyle(marked)}>{item.rise ?? ""}</span>
        {item.typeName !== undefined && item.typeName !== null && (
          <span style={txtGary12Style}>{item.typeName}</span>
        )}
      </div>
    );
  }
  return <span style={rowTextStyle(marked)}>{item === null || item === undefined ? "" : String(item)}</span>;
}

/** A choosable row: its text on the left, the selection mark on the right. */
function ChoiceRow({
  row,
  marked,
  onTap,
  children,
}: {
  row: number;
  marked: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-row={row}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        cursor: "pointer",
        background: "transparent",
        padding: `${sw(10)}px 0`,
      }}
      onClick={onTap}
    >
      {children}
      <RowMark marked={marked} />
    </div>
  );
}

function SingleChoiceSheet<T>(props: {
  handle: OverlayHandle;
  list: readonly T[];
  title: string;
  onSelect: (index: number, item: T) => void;
  selected: number;
  bottom?: ReactNode;
}) {
  const { handle, list } = props;
  const once = useFirstPress(handle);
  const selected = normaliseSelected(props.selected, list.length);
  return (
    <SheetFrame handle={handle} style={{ height: sheetHeight() }}>
      <SheetHeader title={props.title} onClose={once(() => handle.close())} />
      <div
        style={{
          flex: "1 1 0",
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "contain",
          padding: `${sw(10)}px ${sw(15)}px 0`,
        }}
      >
        {list.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the list's order
          <Fragment key={i}>
            {i > 0 && <div style={{ height: sw(1), background: Colors.line }} />}
            <ChoiceRow
              row={i}
              marked={i === selected}
              onTap={once(() => {
                props.onSelect(i, item);
                handle.close();
              })}
            >
              <ItemText item={item} marked={i === selected} />
            </ChoiceRow>
          </Fragment>
        ))}
      </div>
      {props.bottom}
      <div style={{ height: SizeUtil.getPaddingBottom(), flex: "none" }} />
    </SheetFrame>
  );
}

/** A titled list with a selection mark; `bottom` is shown under the list. */
export function showSingleChoiceBottomSheet<T>(
  scope: PageScope,
  list: readonly T[],
  title: string,
  onSelect: (index: number, item: T) => void,
  selectedIndex: number,
  opts: { bottom?: ReactNode } = {},
): Promise<void> {
  return scope
    .showOverlay((handle) => (
      <SingleChoiceSheet
        handle={handle}
        list={list}
        title={title}
        onSelect={onSelect}
        selected={selectedIndex}
        bottom={opts.bottom}
      />
    ))
    .closed.then(() => undefined);
}

function FixedChoiceSheet(props: {
  handle: OverlayHandle;
  list: readonly string[];
  onSelect: (index: number, text: string) => void;
  selected: number;
}) {
  const { handle, list } = props;
  const once = useFirstPress(handle);
  const selected = normaliseSelected(props.selected, list.length);
  return (
    <SheetFrame handle={handle} style={{ maxHeight: sheetHeight() }}>
      <SheetHeader title="选择支付方式" onClose={once(() => handle.close())} />
      {divider10v}
      <div style={{ overflowY: "auto", minHeight: 0 }}>
        {list.map((text, position) => {
          // Equal texts report (and are marked by) the first one's index.
          const index = list.indexOf(text);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the list's order
            <div key={position} style={{ padding: `0 ${sw(15)}px` }}>
              <ChoiceRow
                row={position}
                marked={index === selected}
                onTap={once(() => {
                  props.onSelect(index, text);
                  handle.close();
                })}
              >
                <span style={rowTextStyle(index === selected)}>{text}</span>
              </ChoiceRow>
              <div style={{ height: sw(1), background: Colors.line }} />
            </div>
          );
        })}
        <div style={{ height: sw(40) }} />
      </div>
    </SheetFrame>
  );
}

/** The pay-method sheet "选择支付方式" over a list of texts. */
export function showFixedChoiceBottomSheet(
  scope: PageScope,
  list: readonly string[],
  onSelect: (index: number, text: string) => void,
  selectedIndex: number,
): Promise<void> {
  return scope
    .showOverlay((handle) => (
      <FixedChoiceSheet handle={handle} list={list} onSelect={onSelect} selected={selectedIndex} />
    ))
    .closed.then(() => undefined);
}
