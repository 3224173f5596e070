// The view of the add-to-cart sheet (see ./good_sku_detail_dialog, which opens it):
// the shop picks one SKU of a goods and a quantity.
// The sheet has no controller of its own: it loads the cart quantity and adds
// through its opener's GoodsCartController, so the opener's cart badge
// follows a successful add.
import { type CSSProperties, useEffect, useRef, useState } from "react";
import memberPriceDrawing from "@/assets/images/ic_gooddetail_hyprice.svg?raw";
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import type { OverlayHandle, PageScope } from "@/platform/page_scope";
import { preloadAssets } from "@/res/assets";
import { Colors } from "@/res/colors";
import { divider10v, divider15v } from "@/res/dividers";
import { txtBack14Style, txtBack14StyleBold } from "@/res/styles";
import { afterNextPaint } from "@/util/after_paint";
import { prepareFonts } from "@/util/prepare_fonts";
import { sp, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { showToast } from "@/util/toast_util";
import { QUANTITY_INPUT_FORMATTERS, showInputDialog } from "@/widget/dialogs";
import { fillColumn } from "@/widget/fill_column";
import { NormalButton, PriceView, SingleAssetImage, SingleNetworkImage } from "@/widget/widgets";
import { firstInStock, isOutOfStock, LEAST_COUNT_TEXT, parseTypedCount, skusOf } from "./good_sku_rules";
import type { GoodsCartController } from "./goods_cart_controller";
import { GoodsSheet } from "./goods_sheet";

interface SheetProps {
  handle: OverlayHandle;
  scope: PageScope;
  entity: GoodDetailEntity;
  controller: GoodsCartController;
  trolleysNum?: number | null;
}

// Loaded with this view, before the sheet first opens.
preloadAssets(["ic_close"]);
// And the fonts of its texts, in each size and weight it draws: its own words,
// digits and signs (the goods' names and units find the same fonts).
prepareFonts([
  { font: `${sp(14)}px`, text: "规格数量0123456789" },
  { font: `700 ${sp(14)}px`, text: "规格数量" },
  { font: "700 16px", text: "0123456789" },
  { font: "700 14px", text: "¥." },
  { font: `${sp(12)}px`, text: "/规格" },
  { font: `${sp(13)}px`, text: "规格0123456789." },
  { font: `${sp(20)}px`, text: "-+" },
  { font: `${sp(16)}px`, text: "加入购物车售罄" },
]);

const sheetTextStyle: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

export function GoodSkuDetailDialog(props: SheetProps) {
  // The choice and the count live in the body: a change (the cart line's answer
  // arrives while the sheet slides in) redraws the body, not the popup around it.
  return (
    <GoodsSheet handle={props.handle} style={sheetStyle}>
      <SkuSheetBody {...props} />
    </GoodsSheet>
  );
}

const sheetStyle: CSSProperties = { maxHeight: "100%" };

function SkuSheetBody({ handle, scope, entity, controller, trolleysNum }: SheetProps) {
  const skus = skusOf(entity);
  const [selectIndex, setSelectIndex] = useState(() => firstInStock(skus));
  // One count: the one shown is always the one sent.
  const [count, setCount] = useState(() => trolleysNum ?? 1);
  const open = useRef(true);
  // Only the answer of the latest cart-line load may set the count: a slow
  // answer for a SKU chosen before must not land on the SKU chosen now.
  const loadSerial = useRef(0);

  const sku = skus?.[selectIndex];
  const soldOut = sku !== undefined && isOutOfStock(sku);

  const loadCount = (index: number) => {
    const serial = ++loadSerial.current;
    controller.trolleysList(entity.id ?? 0, skus?.[index]?.id ?? 0, (payNum) => {
      if (!open.current || serial !== loadSerial.current) return;
      // A line without a usable quantity leaves the count: 0 would remove the line.
      if (payNum === undefined || payNum === null || payNum < 1) return;
      setCount(payNum);
    });
  };

  // The sheet's first frame does not need the cart line: it is asked for once that
  // frame is drawn. A choice, an add or a close before then asks for it first, at once.
  const pendingLoad = useRef<(() => void) | null>(null);

  useEffect(() => {
    open.current = true;
    const cancel = afterNextPaint(() => pendingLoad.current?.());
    pendingLoad.current = () => {
      pendingLoad.current = null;
      cancel();
      loadCount(selectIndex);
    };
    return () => {
      pendingLoad.current?.();
      open.current = false;
    };
  }, []);

  const choose = (index: number) => {
    if (index === selectIndex || isOutOfStock(skus?.[index])) return;
    pendingLoad.current?.();
    setSelectIndex(index);
    loadCount(index);
  };

  const minus = () => {
    if (count <= 1) {
      showToast(LEAST_COUNT_TEXT);
      return;
    }
    setCount(count - 1);
  };

  const plus = () => setCount(count + 1);

  const typeCount = () => {
    void showInputDialog(scope, {
      content: String(count),
      inputType: "number",
      inputFormatters: QUANTITY_INPUT_FORMATTERS,
      onConfirm: (text) => {
        const typed = parseTypedCount(text);
        if (typed.refused) showToast(LEAST_COUNT_TEXT);
        else if (typed.count !== undefined && open.current) setCount(typed.count);
      },
    });
  };

  const addToCart = () => {
    if (soldOut || !handle.isOpen) return;
    pendingLoad.current?.();
    handle.close();
    controller.addTrolleys(entity.id ?? 0, count, sku?.id ?? 0);
  };

  const showMember =
    sku?.memberPrice !== undefined && sku.memberPrice !== null && sku.memberPrice !== sku.price;
  const unitStyle: CSSProperties = { color: Colors.grey, fontSize: sp(12) };
  const stepButton: CSSProperties = {
    width: sw(45),
    height: sw(30),
    border: "none",
    background: "transparent",
    padding: 0,
    color: Colors.text,
    fontSize: sp(20),
    lineHeight: 1,
    cursor: "pointer",
    fontFamily: "inherit",
  };

  return (
    <div className={fillColumn("good-sku-sheet")} style={{ position: "relative" }}>
      <div className={fillColumn()} style={{ margin: sw(15) }}>
        <div style={{ display: "flex", flex: "none" }}>
          {sku?.pic ? (
            <SingleNetworkImage url={sku.pic} size={sw(80)} radius={sw(6)} />
          ) : (
            // No picture address: the place stays empty.
            <span data-role="sku-pic-empty" style={{ width: sw(80), height: sw(80), flex: "none" }} />
          )}
          <span style={{ width: sw(10), flex: "none" }} />
          <div
            data-role="sku-info"
            style={{
              height: sw(80),
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
              paddingRight: sw(25),
            }}
          >
            <span data-role="sku-name" style={{ ...txtBack14Style, ...sheetTextStyle }}>
              {sku?.name ?? ""}
            </span>
            <PriceView
              price={sku?.price ?? 0}
              color={Colors.brand}
              unit={sku?.standards ?? ""}
              unitTextStyle={unitStyle}
              style={{ fontSize: sp(14) }}
            />
            {showMember ? (
              <div data-role="member-price" style={{ display: "flex", alignItems: "center", gap: sw(5) }}>
                <PriceView
                  price={sku?.memberPrice ?? 0}
                  color={Colors.gold}
                  unit={sku?.standards ?? ""}
                  unitTextStyle={unitStyle}
                />
                <SingleAssetImage
                  name="ic_gooddetail_hyprice"
                  drawing={memberPriceDrawing}
                  imgSize={{ width: sw(36), height: sw(15) }}
                />
              </div>
            ) : (
              <span />
            )}
          </div>
        </div>
        {divider15v}
        <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
          <div style={txtBack14StyleBold}>规格</div>
          {divider10v}
          <div data-role="sku-chips" style={{ display: "flex", flexWrap: "wrap", gap: sw(10) }}>
            {(skus ?? []).map((s, i) => {
              const chosen = i === selectIndex;
              const out = isOutOfStock(s);
              const look = chosen
                ? { bg: Colors.brand, border: Colors.brand, text: Colors.white }
                : out
                  ? { bg: "#F3F3F3", border: "#F3F3F3", text: Colors.hint }
                  : { bg: Colors.white, border: Colors.grey, text: Colors.text };
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: chips follow the SKU list's order
                  key={i}
                  data-chip={i}
                  data-chosen={chosen ? "true" : undefined}
                  data-disabled={!chosen && out ? "true" : undefined}
                >
                  <NormalButton
                    text={s.name ?? ""}
                    onPressed={() => choose(i)}
                    backgroundColor={look.bg}
                    borderColor={look.border}
                    textStyle={{ color: look.text, fontSize: sp(13) }}
                    minimumSize={{ width: sw(20), height: sw(30) }}
                    borderRadius={999}
                    padding={`0 ${sw(15)}px`}
                  />
                </div>
              );
            })}
          </div>
          {divider15v}
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <span style={txtBack14StyleBold}>数量</span>
            <div style={{ display: "flex", alignItems: "center" }}>
              <button type="button" aria-label="减少" data-role="minus" style={stepButton} onClick={minus}>
                -
              </button>
              <div
                data-role="count"
                onClick={typeCount}
                style={{
                  width: sw(50),
                  height: sw(30),
                  background: "#F6F6F6",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  color: Colors.text,
                  fontSize: sp(14),
                  cursor: "pointer",
                  overflow: "hidden",
                }}
              >
                {count}
              </div>
              <button type="button" aria-label="增加" data-role="plus" style={stepButton} onClick={plus}>
                +
              </button>
            </div>
          </div>
        </div>
        {divider15v}
        <div data-role="main-button" data-sold-out={soldOut ? "true" : undefined} style={{ flex: "none" }}>
          <NormalButton
            text={soldOut ? "售罄" : "加入购物车"}
            backgroundColor={soldOut ? Colors.hint : Colors.brand}
            onPressed={soldOut ? null : addToCart}
          />
        </div>
      </div>
      <div style={{ height: SizeUtil.getPaddingBottom(), flex: "none" }} />
      <div style={{ position: "absolute", top: sw(10), right: 0 }}>
        <SingleAssetImage
          name="ic_close"
          imgSize={sw(20)}
          padding={`0 ${sw(15)}px 0 ${sw(10)}px`}
          onTap={() => handle.close()}
          style={{ cursor: "pointer" }}
        />
      </div>
    </div>
  );
}
