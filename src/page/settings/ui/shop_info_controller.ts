// The shop information page's state: the shop record with four text fields,
// the photo upload, the place from the map picker, the checks and the save.
// The type, operator and remarks of the loaded record go back as loaded.
import type { PlaceMap } from "@/util/picked_place";
import { showToast } from "@/util/toast_util";
import { uploadImage } from "@/widget/upload_strip";
import {
  checkAddress,
  checkContact,
  checkShopName,
  checkTel,
  type ShopCheck,
  ShopRecordController,
} from "./shop_record_controller";

export const UPLOADED_TEXT = "上传成功";

/** The checks of the shop information page, in their order. */
export const SHOP_INFO_CHECKS: readonly ShopCheck[] = [checkShopName, checkAddress, checkContact, checkTel];

export class ShopInfoController extends ShopRecordController {
  protected readonly checks = SHOP_INFO_CHECKS;

  /** Uploads a picked photo; its URL becomes the record's "shopLogo", which only the next save sends. */
  async uploadFile(path: string): Promise<void> {
    const url = await uploadImage(path, { alive: this, overlay: "plain" });
    if (url === undefined) return;
    showToast(UPLOADED_TEXT);
    this.record.shopLogo = url;
    this.emit();
  }

  emitAddress(place: PlaceMap): void {
    this.applyPlace(place);
  }

  /** Checks and saves; the page stays as it is after a save. */
  async saveShopInfo(): Promise<void> {
    await this.checkAndSend();
  }

  /**
   * Saves only a record that was loaded: this page's fields alone would make a
   * new shop of a partial record. Before a load has succeeded it loads again
   * and shows that load's failure.
   */
  protected override async send(): Promise<boolean> {
    if (!this.loaded) {
      await this.getShopInfo("toast");
      return false;
    }
    return super.send();
  }
}
