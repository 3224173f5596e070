// The module's image assets. Pages name an image as "assets/images/<name>.<type>"
// ("png" unless stated); each known name maps to one of our own drawings under
// src/assets/images. `assetUrl` throws for a name that is not here, so a unit test
// catches a page that names a missing picture instead of showing a broken image.
// The production build ships most drawings as pictures drawn at ICON_PICTURE_SCALE
// (see scripts/raster_icons.ts); `assetScale` tells which.
import { ICON_PICTURE_SCALE } from "./icon_scale";

export type AssetType = "png" | "gif" | "jpg" | "webp";

const files = import.meta.glob("../assets/images/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;

function fileUrl(file: string): string {
  const url = files[`../assets/images/${file}.svg`];
  if (url === undefined) throw new Error(`asset file missing: ${file}.svg`);
  return url;
}

const PNG_NAMES = [
  // shared controls, dialogs, sheets and load states
  "ic_state_empty",
  "ic_state_err",
  "ic_img_holder_small",
  "ic_more",
  "ic_close",
  "ic_btnsel",
  "ic_btnunsel",
  "ic_btnsel_disable",
  "ic_reduce",
  "ic_add",
  "ic_order_detail_more",
  "ic_share_file",
  "ic_share_link",
  // goods, cart and checkout
  "ic_add_cart",
  "ic_btn_collect",
  "ic_btn_collect_1",
  "ic_cart_num_dec",
  "ic_cart_num_plus",
  "ic_cell_cart_shop",
  "ic_clear_search",
  "ic_confirm_help",
  "ic_default_address",
  "ic_address_edit",
  "ic_del_goods",
  "ic_gooddetail_hyprice",
  "ic_goods_detail_back",
  "ic_goods_detail_back_black",
  "ic_goods_detail_more",
  "ic_goods_sold_out",
  "ic_history",
  "ic_increase_circle",
  "ic_increase_circle_disabled",
  "ic_reduce_circle",
  "ic_nav_back",
  "ic_pause",
  "ic_play",
  "ic_pay_icbc",
  "ic_pay_zfb",
  "ic_pick_0",
  "ic_pick_1",
  "ic_shopcart",
  "ic_sort_down",
  "ic_sort_up",
  "ic_zeng_integral",
  "ic_state_empty_address",
  "ic_state_empty_collect",
  "ic_state_empty_search_result",
  // orders, payment results, evaluation
  "ic_arrow_down",
  "ic_choose_image",
  "ic_detail",
  "ic_img_del",
  "ic_order_common",
  "ic_order_down",
  "ic_order_handler_in",
  "ic_order_up",
  "ic_pay_fail",
  "ic_pay_success",
  "ic_process_unattach",
  "ic_rating_checked",
  "ic_rating_unchecked",
  "ic_state_empty_order",
  // live rooms
  "ic_live_cart",
  "ic_next",
  "ic_next_disabled",
  "ic_next_enabled",
  "ic_pre_disabled",
  "ic_pre_enabled",
  // account, membership, invoices and messages
  "ic_logo_round",
  "ic_msg_activity",
  "ic_msg_remind",
  "ic_msg_warn",
  "ic_question",
  "ic_state_empty_header",
  "ic_state_empty_message",
  "ic_vip_0",
  "ic_vip_v0",
  "ic_vip_v1",
  "ic_vip_v2",
  "ic_vip_v3",
  "ic_vip_v4",
  "ic_vip_v5",
  "ic_vip_v6",
  "ic_vip_highlight_v0",
  "ic_vip_highlight_v1",
  "ic_vip_highlight_v2",
  "ic_vip_highlight_v3",
  "ic_vip_highlight_v4",
  "ic_vip_highlight_v5",
  "ic_vip_highlight_v6",
  "ic_vip_level_same",
  "ic_vip_level_up",
  "ic_vip_level_down",
  // merchant workspace
  "ic_add_goods",
  "ic_choose_pic",
  "ic_goodmanager_location",
  "ic_shop_cart",
  "ic_shop_cate",
  "ic_shop_info",
  "ic_shop_next_white",
  "ic_shop_peisong",
  "ic_shop_print",
  "good_manager_down",
  "good_manager_phone",
  "good_manager_order",
  "good_manager_order_1",
  "good_manager_shop",
  "good_manager_shop_1",
  "good_manager_live",
  "good_manager_live_1",
  "good_manager_mime",
  "good_manager_mime_1",
] as const;

/** "name.type" → our drawing of it. */
const REGISTRY: ReadonlyMap<string, string> = new Map<string, string>([
  ...PNG_NAMES.map((n): [string, string] => [`${n}.png`, n]),
  ["loading.gif", "loading"],
]);

/** Every registered asset as "name.type". */
export const ASSET_KEYS: readonly string[] = [...REGISTRY.keys()];

/** The path a page names for an asset: "assets/images/<name>.<type>". */
export function assetPath(name: string, type: string = "png"): string {
  return `assets/images/${name}.${type}`;
}

/** Whether the asset is known. */
export function hasAsset(name: string, type: string = "png"): boolean {
  return REGISTRY.has(`${name}.${type}`);
}

/** The URL of a known asset; undefined for an unknown one. */
export function findAssetUrl(name: string, type: string = "png"): string | undefined {
  const file = REGISTRY.get(`${name}.${type}`);
  return file === undefined ? undefined : fileUrl(file);
}

/** The URL of a known asset; throws for a name (and type) that is not registered. */
export function assetUrl(name: string, type: string = "png"): string {
  const url = findAssetUrl(name, type);
  if (url === undefined) throw new Error(`unknown asset: ${assetPath(name, type)}`);
  return url;
}

/** Pixels per CSS pixel of an asset URL's own size: 1 for a drawing, ICON_PICTURE_SCALE for a picture made of one. */
export function assetScale(url: string): number {
  return /\.svg(?:[?#]|$)/.test(url) ? 1 : ICON_PICTURE_SCALE;
}

/** The pictures fetched ahead of the views that show them, held so that the browser keeps them ready. */
const preloaded = new Map<string, HTMLImageElement>();

/**
 * Fetches the named assets now, for a view that opens later (a dialog, a sheet):
 * it then draws them in its first frame instead of loading and reading them while
 * it slides in.
 */
export function preloadAssets(names: readonly string[], type: string = "png"): void {
  if (typeof Image === "undefined") return;
  for (const name of names) {
    const url = assetUrl(name, type);
    if (preloaded.has(url)) continue;
    const picture = new Image();
    picture.src = url;
    preloaded.set(url, picture);
  }
}
