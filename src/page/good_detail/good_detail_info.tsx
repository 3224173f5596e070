// The information blocks of the goods page: price and name with the offer
// chips and the SKU price table, delivery and service notes, "详情" with the
// attribute table, and the detail pictures.
import { type CSSProperties, type ReactNode, useContext } from "react";
import memberPriceDrawing from "@/assets/images/ic_gooddetail_hyprice.svg?raw";
import pointsDrawing from "@/assets/images/ic_zeng_integral.svg?raw";
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import type { PmsSkuStockList } from "@/models/pms_sku_stock_list";
import { PageScopeContext } from "@/platform/page_scope";
import { Colors } from "@/res/colors";
import {
  txtBack12Style,
  txtBack14Style,
  txtBack16StyleBold,
  txtGary12Style,
  txtGary14Style,
} from "@/res/styles";
import { lazyViews } from "@/util/lazy_views";
import { sp, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { NetworkPicture, PriceView, SingleAssetImage } from "@/widget/widgets";
import { discountText, yuanDecimal } from "./good_detail_format";
import { GoodDetailSKUWidget } from "./good_detail_sku_widget";
import type { OfferSheet } from "./goods_offer_sheets";
import { useRouteService } from "./use_route_service";

// The offer sheets open only on a tap on their chip: their views load apart from the page.
const offerSheets = lazyViews("the offer sheets", () => import("./goods_offer_sheets"));

/**
 * The common frame of the white cards on the page. `border-box` keeps the padding inside the full
 * width; without it each card would be wider than its parent by its side paddings. The padding may
 * be a text so that a card can leave out single sides, as the delivery card does at the bottom.
 */
const card = (padding: string | number): CSSProperties => ({
  background: Colors.white,
  marginTop: sw(10),
  padding,
  boxSizing: "border-box",
  width: "100%",
});

/** The unit after the price: "/standards" for a single SKU, " 起" otherwise. */
export function priceUnit(goods: GoodDetailEntity): { unitSuffix: string; unit: string } {
  // An absent list counts as an empty one and so also reads " 起". For a single SKU without
  // standards the unit is "" while the suffix stays "/"; the price text then shows neither, for
  // example "¥12.5".
  const skus = goods.pmsSkuStockList ?? [];
  if (skus.length === 1) return { unitSuffix: "/", unit: skus[0].standards ?? "" };
  return { unitSuffix: " ", unit: "起" };
}

/**
 * The first SKU in list order, not the cheapest; undefined for an absent or empty list. Both price
 * rows are built from it.
 */
function firstSku(goods: GoodDetailEntity): PmsSkuStockList | undefined {
  return goods.pmsSkuStockList?.[0];
}

/** The ladder chip's text, when the goods shows one. */
export function ladderChipText(goods: GoodDetailEntity): string | undefined {
  // Only the first step is advertised; the sheet lists the others. A count of 10 at discount 90
  // gives "满10件打9.0折". Undefined means no chip, and a step without a count leaves its place in the
  // text empty.
  const first = goods.pmsProductLadders?.[0];
  if (goods.activityType !== 1 || !first) return undefined;
  return `满${first.count ?? ""}件打${discountText(first.discount)}折`;
}

/** The full-reduction chip's text, when the goods shows one. */
export function fullReductionChipText(goods: GoodDetailEntity): string | undefined {
  // This needs activity type 2 where the ladder chip needs type 1, so a goods never shows both
  // chips. 10000 and 1000 fen give "满100.0元减10.0元", and a rule without amounts reads as 0.0 for
  // both.
  const first = goods.pmsProductFullReductions?.[0];
  if (goods.activityType !== 2 || !first) return undefined;
  return `满${yuanDecimal(first.fullPrice)}元减${yuanDecimal(first.reducePrice)}元`;
}

/** Whether the delivery and service card is shown. */
export function showsDeliveryBlock(goods: GoodDetailEntity): boolean {
  // A text is blank only when it is present and exactly "". An absent text does not count as
  // blank, so a record with none of the three texts still shows the card.
  const blank = (text: string | undefined) => text !== undefined && text !== null && text === "";
  // The card is hidden only when all four conditions hold together. The list's length is read
  // without a guard, so this relies on the model giving an array even when the record has no
  // certificates.
  return !(
    goods.certificatesList.length === 0 &&
    blank(goods.distribution) &&
    blank(goods.services) &&
    blank(goods.explain)
  );
}

/**
 * Draws the text and the arrow and passes the tap on. Whether a chip exists and what it opens is
 * settled by the caller.
 */
function OfferChip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      className="goods-offer-chip"
      onClick={onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        borderRadius: sw(16),
        padding: `${sw(2)}px ${sw(5)}px`,
        background: "rgba(102, 51, 204, 0.1)",
        cursor: "pointer",
      }}
    >
      <span style={{ color: Colors.brand, fontSize: sp(10) }}>{text}</span>
      <span style={{ width: 5, flex: "none" }} />
      <SingleAssetImage name="ic_next" imgSize={{ width: sw(10), height: sw(16) }} />
    </div>
  );
}

function OfferChips({ goods }: { goods: GoodDetailEntity }) {
  const scope = useContext(PageScopeContext);
  const ladder = ladderChipText(goods);
  const reduction = fullReductionChipText(goods);
  // Returns the tap handler for one sheet, so nothing is loaded while rendering. The views are
  // fetched through `offerSheets` on a tap.
  const openSheet = (sheet: OfferSheet) => () => {
    // Without a page scope a tap does nothing. Otherwise the sheet opens once its views are there,
    // with the goods of the render the tap belongs to.
    if (scope) void offerSheets.with((v) => v.showOfferSheet(scope, goods, sheet));
  };
  return (
    <div style={{ display: "flex", alignItems: "center", gap: sw(5) }}>
      {ladder !== undefined && <OfferChip text={ladder} onTap={openSheet("ladder")} />}
      {reduction !== undefined && <OfferChip text={reduction} onTap={openSheet("fullReduction")} />}
    </div>
  );
}

/**
 * One line style for the frame, the cell borders and the row borders. The cell widths below count
 * on it being 1 px wide.
 */
const TABLE_LINE = "1px solid #EEEEEE";

/**
 * `width` is the outer width of the table's frame, not the space inside it. For 355 the cells take
 * 177.5 and 175.5, together 353, which is what the frame's two 1 px borders leave. `flex: "none"`
 * stops long text from moving the column line from row to row.
 */
function SkuTableRow({
  left,
  right,
  head,
  width,
}: {
  left: string;
  right: string;
  head?: boolean;
  width: number;
}) {
  // `border-box` counts the right border as part of the cell's width; otherwise the two cells
  // together would be 2 px too wide for the frame.
  const cell: CSSProperties = {
    ...txtBack12Style,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    borderRight: TABLE_LINE,
    boxSizing: "border-box",
    textAlign: "center",
    // The row keeps its height: a long SKU name is cut, not drawn over the next rows.
    overflow: "hidden",
  };
  // The attribute marks the heading row as "head" and the others with their SKU name, which is
  // empty for a SKU without one. The fixed height keeps the rows even.
  return (
    <div
      data-sku-row={head ? "head" : left}
      style={{
        display: "flex",
        height: sw(37),
        borderBottom: TABLE_LINE,
        background: head ? "#DEE4FF" : undefined,
      }}
    >
      <div style={{ ...cell, width: width / 2, flex: "none" }}>{left}</div>
      <div style={{ ...cell, width: width / 2 - 2, flex: "none" }}>{right}</div>
    </div>
  );
}

/** "规格" | "价格", then one row per SKU with its price as decimal yuan. */
export function SkuPriceTable({ skus }: { skus?: readonly PmsSkuStockList[] | null }) {
  // The two cells fill the inside of the 1 px frame: half the width, and half less 2.
  const width = SizeUtil.screenSize().width - sw(20);
  // The width is the screen less `sw(20)`, which matches the side padding of `sw(10)` on the price
  // card around it; a change to one needs the other. The heading row is drawn even when there are
  // no SKUs.
  return (
    <div
      className="goods-sku-table"
      style={{
        width,
        margin: `${sw(10)}px 0`,
        border: TABLE_LINE,
        borderRadius: 5,
        overflow: "hidden",
        boxSizing: "border-box",
      }}
    >
      <SkuTableRow head left="规格" right="价格" width={width} />
      {(skus ?? []).map((sku, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the SKUs' order
        <SkuTableRow key={i} left={sku.name ?? ""} right={`${yuanDecimal(sku.price)}元`} width={width} />
      ))}
    </div>
  );
}

/** Price row, member price row, name with the points mark, description and the SKU table. */
export function GoodsPriceBlock({ goods }: { goods: GoodDetailEntity }) {
  const sku = firstSku(goods);
  // Both price rows share this unit, so the member price always reads in the same terms as the
  // plain one.
  const { unitSuffix, unit } = priceUnit(goods);
  // Any difference from the plain price shows the member row, a higher member price included. The
  // check on `sku` also lets the row below read its fields without a further guard.
  const showMember = sku !== undefined && sku.memberPrice !== undefined && sku.memberPrice !== sku.price;
  // Without a SKU the main price falls back to 0 and the row reads "¥0 起". The name breaks
  // anywhere if it must, so a long run without spaces cannot widen the card.
  return (
    <div className="goods-price-block" style={card(sw(10))}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: sw(5) }}>
        <PriceView
          price={sku?.price ?? 0}
          color={Colors.brand}
          intSizeStyle={{ fontSize: sp(16), fontWeight: 700 }}
          symbolSizeStyle={{ fontSize: sp(14), fontWeight: 700 }}
          unitTextStyle={{ color: Colors.hint, fontSize: sp(14) }}
          unitSuffix={unitSuffix}
          unit={unit}
        />
        <OfferChips goods={goods} />
      </div>
      {showMember && (
        <div className="goods-member-price" style={{ display: "flex", alignItems: "center" }}>
          <PriceView
            price={sku.memberPrice ?? 0}
            color={Colors.gold}
            intSizeStyle={{ fontSize: sp(14), fontWeight: 700 }}
            symbolSizeStyle={{ fontSize: sp(12), fontWeight: 700 }}
            unitTextStyle={{ color: Colors.gold, fontSize: sp(12) }}
            unitSuffix={unitSuffix}
            unit={unit}
          />
          <span style={{ width: 5, flex: "none" }} />
          <SingleAssetImage
            name="ic_gooddetail_hyprice"
            drawing={memberPriceDrawing}
            imgSize={{ width: sw(20), height: sw(10) }}
          />
        </div>
      )}
      <div style={{ height: sw(10) }} />
      <div className="goods-name" style={{ ...txtBack16StyleBold, overflowWrap: "anywhere" }}>
        {goods.deduction === "Y" && (
          <span
            data-mark="integral"
            style={{ display: "inline-flex", verticalAlign: "middle", marginRight: sw(5) }}
          >
            <SingleAssetImage name="ic_zeng_integral" drawing={pointsDrawing} imgSize={sw(15)} />
          </span>
        )}
        <span style={{ verticalAlign: "middle" }}>{goods.name ?? ""}</span>
      </div>
      <div style={{ height: sw(10) }} />
      <div style={txtGary12Style}>{goods.describe ?? ""}</div>
      <SkuPriceTable skus={goods.pmsSkuStockList} />
    </div>
  );
}

/**
 * Text beyond two lines is cut by the line clamp. `minWidth: 0` lets the text column shrink below
 * its content's width, so that long text wraps instead of pushing out of the row. The padding
 * below each row also makes the distance to the card's lower edge.
 */
function NoteRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "flex-start", paddingBottom: sw(10) }}>
      <span style={{ ...txtGary14Style, flex: "none" }}>{label}</span>
      <span style={{ width: 10, flex: "none" }} />
      <span
        style={{
          ...txtBack14Style,
          flex: "1 1 0",
          minWidth: 0,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {children}
      </span>
    </div>
  );
}

/** "配送", "服务", "说明" and the traceability row. */
export function GoodsDeliveryBlock({ goods }: { goods: GoodDetailEntity }) {
  // The hook has to stay above the early return. React expects the same hooks on every render, and
  // the card may go from hidden to shown when the goods record changes.
  const route = useRouteService();
  if (!showsDeliveryBlock(goods)) return null;
  // The order here is the order on screen. A row needs a non-empty text, so an absent text and ""
  // both give no row, although `showsDeliveryBlock` tells them apart.
  const rows: [string, string | undefined][] = [
    ["配送", goods.distribution],
    ["服务", goods.services],
    ["说明", goods.explain],
  ];
  // The card's bottom padding is 0 because the last row brings its own. The traceability row
  // depends on the certificates alone, and a tap opens the viewer with the complete list at its
  // first picture.
  return (
    <div className="goods-delivery-block" style={card(`${sw(10)}px ${sw(10)}px 0`)}>
      {rows.map(([label, text]) =>
        text ? (
          <NoteRow key={label} label={label}>
            {text}
          </NoteRow>
        ) : null,
      )}
      {goods.certificatesList.length > 0 && (
        <div
          className="goods-trace-row"
          onClick={() => void route.pushPhotoPreview(goods.certificatesList, 0)}
          style={{ cursor: "pointer" }}
        >
          <NoteRow label="溯源">点击查看溯源证书</NoteRow>
        </div>
      )}
    </div>
  );
}

/** "详情" with the attribute table. */
export function GoodsDetailBlock({ goods }: { goods: GoodDetailEntity }) {
  // The heading does not depend on the record; only the table below it does.
  return (
    <div className="goods-detail-block" style={card(sw(10))}>
      <div style={txtBack16StyleBold}>详情</div>
      <div style={{ height: sw(10) }} />
      <GoodDetailSKUWidget goods={goods} />
    </div>
  );
}

/** The detail pictures at their own size (at most the page width), 20 below the last. */
export function GoodsDetailPictures({ goods }: { goods: GoodDetailEntity }) {
  // The same navigation service as for the certificates, here opened at the picture that was
  // tapped.
  const route = useRouteService();
  // A record without pictures gives an empty list, and then only the space of 20 at the end is
  // drawn.
  const urls = goods.pmsProductImg?.urls ?? [];
  // Centring the items, rather than stretching them, lets a small picture keep its own size, while
  // the maximum width on wrapper and picture holds a large one to the page. A tap passes all the
  // addresses with the picture's index, so the third picture opens the viewer at 2 and the others
  // stay within reach.
  return (
    <div
      className="goods-detail-pictures"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      {urls.map((url, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep their order
          key={i}
          data-detail-picture={i}
          onClick={() => void route.pushPhotoPreview(urls, i)}
          style={{ maxWidth: "100%", cursor: "pointer" }}
        >
          <NetworkPicture url={url} style={{ display: "block", maxWidth: "100%", objectFit: "cover" }} />
        </div>
      ))}
      <div style={{ height: sw(20) }} />
    </div>
  );
}
