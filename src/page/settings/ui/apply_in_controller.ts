// The onboarding form's state: the shop record with its five text fields, the
// shop-type and community-operator lists (loaded anew for every choice), the
// review flag, the checks and the save.
import type { DictDataModle } from "@/models/dict_data_modle";
import { Api } from "@/net/api";
import type { AreaInfoModel } from "@/page/settings/model/area_info_model";
import type { ShopInfoModel } from "@/page/settings/model/shop_info_model";
import type { PlaceMap } from "@/util/picked_place";
import { runRequest } from "@/util/run_request";
import { showToast } from "@/util/toast_util";
import { TextEditingController } from "@/widget/text_field";
import {
  checkAddress,
  checkContact,
  checkShopName,
  checkTel,
  type ShopCheck,
  ShopRecordController,
} from "./shop_record_controller";

export const SHOP_TYPE_DICT = "shop_type";
export const NO_SHOP_TYPES_TEXT = "暂无店铺类型";
export const NO_AREAS_TEXT = "暂无社区运营商";

/** The checks of the onboarding form, in their order. */
export const APPLY_IN_CHECKS: readonly ShopCheck[] = [
  checkShopName,
  [(s) => s.shopType === undefined, "请选择店铺类型"],
  checkAddress,
  [(s) => s.shopNo === undefined || s.shopNo === "", "请填写门牌号"],
  checkContact,
  checkTel,
  [(s) => s.areaId === undefined, "请选择社区运营商"],
];

/** A record under review: the form is read-only. */
export function isUnderReview(shop: ShopInfoModel | undefined): boolean {
  return shop?.examineStatus === "0";
}

/** Where the shop-type wheel starts: the entry of the record's type, else the first. */
export function shopTypeStartIndex(list: readonly DictDataModle[], shopType: string | undefined): number {
  if (shopType === undefined) return 0;
  return Math.max(
    0,
    list.findIndex((e) => e.dictValue === shopType),
  );
}

/** Where the operator wheel starts: the area of the record's "areaId", else the first. */
export function areaStartIndex(list: readonly AreaInfoModel[], areaId: number | undefined): number {
  if (areaId === undefined) return 0;
  return Math.max(
    0,
    list.findIndex((a) => a.deptId !== undefined && String(a.deptId) === String(areaId)),
  );
}

export class ApplyInController extends ShopRecordController {
  readonly remarks = new TextEditingController();
  protected readonly checks = APPLY_IN_CHECKS;

  get underReview(): boolean {
    return isUnderReview(this.record);
  }

  protected override fill(shop: ShopInfoModel): void {
    super.fill(shop);
    this.remarks.text = shop.remarks ?? "";
  }

  protected override copyTexts(): void {
    super.copyTexts();
    this.record.remarks = this.remarks.text;
  }

  /** Loads the shop types; a non-empty list goes to `onList`, an empty one is toasted. */
  getShopType(onList: (list: DictDataModle[]) => void): Promise<unknown> {
    return runRequest(() => Api.instance.getSystemDictType(SHOP_TYPE_DICT), {
      alive: this,
      onSuccess: (list) => (list.length > 0 ? onList(list) : showToast(NO_SHOP_TYPES_TEXT)),
    });
  }

  /** Loads the community operators; a non-empty list goes to `onList`, an empty one is toasted. */
  getAreaList(onList: (list: AreaInfoModel[]) => void): Promise<unknown> {
    return runRequest(() => Api.instance.getAreaList(), {
      alive: this,
      onSuccess: (list) => (list.length > 0 ? onList(list) : showToast(NO_AREAS_TEXT)),
    });
  }

  chooseShopType(entry: DictDataModle): void {
    this.record.shopType = entry.dictValue;
    this.record.shopTypeName = entry.dictLabel;
    this.emit();
  }

  chooseArea(area: AreaInfoModel): void {
    this.record.areaId = area.deptId;
    this.record.areaName = area.deptName;
    this.emit();
  }

  chooseAddress(place: PlaceMap): void {
    this.applyPlace(place);
  }

  /** Checks and saves; after a save the form shows the record as the server now holds it. */
  async saveShopInfo(): Promise<void> {
    if (await this.checkAndSend()) await this.getShopInfo();
  }
}
