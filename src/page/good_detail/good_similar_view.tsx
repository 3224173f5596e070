// The "相似商品" strip of the goods page: each similar goods opens a goods
// page of its own, and its cart icon opens the add-to-cart sheet through the
// page's controller, so the page's cart badge follows an add.
import { useContext } from "react";
import { StreamBuilder } from "@/base/stream";
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import { getRouteService } from "@/other/route_service";
import { type PageScope, PageScopeContext } from "@/platform/page_scope";
import { Colors } from "@/res/colors";
import { divider5v, divider10v } from "@/res/dividers";
import { txtBack12Style, txtBack14StyleBold } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { loginGate } from "@/util/login_gate";
import { sp, sw } from "@/util/screen";
import { showGoodSkuDetailDialog } from "@/widget/goods/good_sku_detail_dialog";
import { HIT_AREA_CLASS, PriceView, SingleAssetImage, SingleNetworkImage } from "@/widget/widgets";
import type { GoodDetailController } from "./good_detail_controller";
import "./good_similar_view.css";

/**
 * One tile with two tap targets: the tile opens the goods, the cart icon opens the sheet. The
 * picture (70) and the price row (15) have fixed heights, and the name takes what the strip's 120
 * leaves after the dividers, cut after two lines.
 */
function SimilarItem({
  goods,
  scope,
  controller,
}: {
  goods: GoodDetailEntity;
  scope: PageScope | null;
  controller: GoodDetailController;
}) {
  // The first SKU stands for the goods. With no SKU list, or an empty one, this is undefined and
  // the price below becomes 0 with no unit.
  const first = goods.pmsSkuStockList?.[0];
  // Shared by the currency sign and the whole digits, so both print at the same size.
  const small = { fontSize: sp(10), fontWeight: 700 };
  return (
    <div
      data-role="similar-item"
      onClick={() =>
        void getRouteService(scope).pushNamed(Routes.goodDetail, { arguments: { goodId: goods.id } })
      }
      style={{
        width: sw(70),
        marginRight: sw(10),
        height: "100%",
        flex: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        cursor: "pointer",
      }}
    >
      <SingleNetworkImage url={goods.graph ?? ""} size={sw(70)} radius={5} />
      {divider5v}
      <div
        data-role="similar-name"
        style={{
          ...txtBack12Style,
          flex: "1 1 0",
          minHeight: 0,
          width: "100%",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          wordBreak: "break-all",
          lineHeight: `${sp(12.5)}px`,
        }}
      >
        {goods.name ?? ""}
      </div>
      {divider5v}
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          width: "100%",
          height: sw(15),
          lineHeight: 1,
          flex: "none",
        }}
      >
        <PriceView
          price={first?.price ?? 0}
          color={Colors.brand}
          symbolSizeStyle={small}
          intSizeStyle={small}
          unit={first?.standards ?? ""}
          unitTextStyle={{ color: Colors.hint, fontSize: sp(10) }}
          style={{ overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}
        />
        <div
          data-role="similar-cart"
          className={HIT_AREA_CLASS}
          onClick={(e) => {
            // Has to run before the scope check: otherwise the click would bubble to the tile and
            // open the goods page as well, even when the sheet cannot open.
            e.stopPropagation();
            // The tile's own tap passes a null scope on to getRouteService, but the sheet is
            // opened in a scope, so the icon stops here without one.
            if (!scope) return;
            // The sheet opens inside the gate's callback, which runs when a login token is
            // present; without a token the user is sent to the login page and no sheet appears.
            void loginGate(getRouteService(scope), () => {
              // Passing the page's controller, not a new one, ties the sheet to the badge of the
              // page the strip sits on. The goods are those of the tile, and the quantity starts
              // at 1.
              void showGoodSkuDetailDialog(scope, { goods, controller, count: 1 });
            });
          }}
          style={{ flex: "none", display: "flex" }}
        >
          <SingleAssetImage name="ic_cell_cart_shop" imgSize={sw(15)} />
        </div>
      </div>
    </div>
  );
}

/** The strip; hidden until the similar goods have come and while there are none. */
export function GoodSimilarView({ controller }: { controller: GoodDetailController }) {
  // Read once here and passed to the tiles, so all of them navigate and open sheets in the same
  // page.
  const scope = useContext(PageScopeContext);
  return (
    <StreamBuilder
      stream={controller.similarController.stream}
      builder={(snap) => {
        const list = snap.data;
        // Before the first event data is undefined; later it may be an empty list. Both return
        // null for the whole block, so neither the title nor its white card is left standing
        // alone.
        if (!list || list.length === 0) return null;
        return (
          <div
            className="good-similar"
            style={{ background: Colors.white, marginTop: sw(12), padding: sw(15), borderRadius: 4 }}
          >
            <div style={txtBack14StyleBold}>相似商品</div>
            {divider10v}
            <div
              className="good-similar-strip"
              style={{
                height: sw(120),
                display: "flex",
                overflowX: "auto",
                overflowY: "hidden",
                overscrollBehaviorX: "contain",
              }}
            >
              {list.map((goods, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the strip follows the list's order
                <SimilarItem key={i} goods={goods} scope={scope} controller={controller} />
              ))}
            </div>
          </div>
        );
      }}
    />
  );
}
