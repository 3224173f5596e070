// What the two shop forms share: the shop record being edited (pushed into the
// record stream after every change), the text fields of its name, house
// number, contact and phone, the load, the place from the host's map picker,
// the ordered checks and the save.
import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import { Api } from "@/net/api";
import { ShopInfoModel } from "@/page/settings/model/shop_info_model";
import { type PlaceMap, placeValue } from "@/util/picked_place";
import { type FailurePolicy, runRequest } from "@/util/run_request";
import { showToast } from "@/util/toast_util";
import { TextEditingController } from "@/widget/text_field";

export const SAVED_TEXT = "保存成功";

/** One check of a save: when `fails` holds for the record, the toast `text` stops the save. */
export type ShopCheck = readonly [fails: (shop: ShopInfoModel) => boolean, text: string];

const isEmpty = (text: string | undefined) => text === undefined || text === "";

export const checkShopName: ShopCheck = [(s) => isEmpty(s.shopName), "请输入店铺名称"];
export const checkAddress: ShopCheck = [(s) => isEmpty(s.address), "请选择店铺地址"];
export const checkContact: ShopCheck = [(s) => isEmpty(s.contact), "请输入店铺联系人"];
export const checkTel: ShopCheck = [(s) => isEmpty(s.tel), "请输入店铺联系人电话"];

/** The text of the first failing check, in list order; undefined when all pass. */
export function firstFailure(shop: ShopInfoModel, checks: readonly ShopCheck[]): string | undefined {
  return checks.find(([fails]) => fails(shop))?.[1];
}

/** The phone field of both forms: the digit pad, digits only, at most 11. */
export const PHONE_FIELD = { keyboard: "phone", digitsOnly: true, maxLength: 11 } as const;

export abstract class ShopRecordController extends BaseController {
  readonly recordController = new StreamController<ShopInfoModel>();
  /** The record being edited; empty until a load succeeds. */
  record = new ShopInfoModel();
  /** Whether a load has succeeded since the page opened. */
  loaded = false;
  readonly shopName = new TextEditingController();
  readonly shopNo = new TextEditingController();
  readonly contact = new TextEditingController();
  readonly tel = new TextEditingController();

  /** The checks of a save, in the order they are made. */
  protected abstract readonly checks: readonly ShopCheck[];

  provideControllers(): StreamController<any>[] {
    return [this.recordController];
  }

  /** Pushes the record (after every change) so the form rebuilds from it. */
  protected emit(): void {
    this.recordController.add(this.record);
  }

  /** Puts the loaded record's texts into the fields (the empty text for a missing value). */
  protected fill(shop: ShopInfoModel): void {
    this.shopName.text = shop.shopName ?? "";
    this.shopNo.text = shop.shopNo ?? "";
    this.contact.text = shop.contact ?? "";
    this.tel.text = shop.tel ?? "";
  }

  /** Copies the fields' texts into the record, before the checks of a save. */
  protected copyTexts(): void {
    this.record.shopName = this.shopName.text;
    this.record.contact = this.contact.text;
    this.record.tel = this.tel.text;
    this.record.shopNo = this.shopNo.text;
  }

  /** Loads the shop record under the overlay; a failure keeps the record and shows nothing unless asked to. */
  getShopInfo(failure: FailurePolicy = "silent"): Promise<unknown> {
    return runRequest(() => Api.instance.getShopInfo(), {
      failure,
      alive: this,
      onSuccess: (shop) => {
        this.record = shop;
        this.loaded = true;
        this.fill(shop);
        this.emit();
      },
    });
  }

  /** Takes the address and its position from the picked place; a key it lacks clears that field. */
  applyPlace(place: PlaceMap): void {
    this.record.address = placeValue(place, "address");
    this.record.lat = placeValue(place, "lat");
    this.record.lng = placeValue(place, "lng");
    this.emit();
  }

  /**
   * Copies the texts, runs the checks (the first failure is toasted and stops
   * it), then sends the save body: PUT with the record's id, POST without.
   * Resolves with whether the server took it.
   */
  protected async checkAndSend(): Promise<boolean> {
    this.copyTexts();
    const failure = firstFailure(this.record, this.checks);
    if (failure !== undefined) {
      showToast(failure);
      return false;
    }
    return this.send();
  }

  protected async send(): Promise<boolean> {
    const outcome = await runRequest(() => Api.instance.saveShopInfo(this.record.shopInfoJson()), {
      alive: this,
      onSuccess: () => showToast(SAVED_TEXT),
    });
    return outcome.status === "done";
  }
}
