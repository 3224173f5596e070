// What the shop chooses while it confirms an order, the server's price preview
// of that choice, and placing the order.
import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import type { AddressInfoModel } from "@/models/address_info_model";
import type { BatchCodes } from "@/models/batch_codes";
import type { OrderMainModel } from "@/models/order_main_model";
import { Api } from "@/net/api";
import type { PageScope } from "@/platform/page_scope";
import { handleError, hideLoading, showLoading, showToast } from "@/util/toast_util";
import { showServiceChargeNotice } from "@/widget/service_charge_notice";

export const PAY_SELF = "本人支付";
export const PAY_OPERATOR = "社区运营商支付";

export class OrderConfirmController extends BaseController {
  /** The price previews, in arrival order. */
  readonly orderMainController = new StreamController<OrderMainModel>();
  /** The address record in use, each time it changes. */
  readonly addressController = new StreamController<AddressInfoModel>();
  /** Every slot of every delivery batch, in server order. */
  allBatchCodes: BatchCodes[] = [];
  /** The code of the slot at the same position ("" when it has none). */
  batchCodeTexts: string[] = [];
  sysBatchCode = "";
  futureReceiveDate = "";
  /** 0: no slot chosen. */
  sysBatchId = 0;
  usePoints = false;
  payTypeName = PAY_SELF;
  /** 1: the shop pays itself; 0: a community operator pays. */
  payType = 1;
  payTypeOptions: string[] = [PAY_SELF, PAY_OPERATOR];
  /** 0: no invoice. */
  receiptId = 0;
  receiptName = "";
  addressInfoModel: AddressInfoModel | undefined;
  /** 0: no address chosen. */
  sysAddressId = 0;
  orderMainModel: OrderMainModel | undefined;
  /** "0" self pick-up, "1" delivery; none until the first preview. */
  pickType: string | undefined;

  provideControllers() {
    return [this.orderMainController, this.addressController];
  }

  /** Loads the delivery batches, preselects the first slot and calls `onLoaded`; a failure stops here. */
  systemAppBatchList(onLoaded: () => void): void {
    Api.instance.systemAppBatchList().then(
      (batches) => {
        for (const batch of batches) {
          if (!batch.batchCodes) continue;
          for (const slot of batch.batchCodes) {
            this.allBatchCodes.push(slot);
            this.batchCodeTexts.push(slot.code ?? "");
          }
        }
        if (this.allBatchCodes.length > 0) this.chooseSlot(0);
        onLoaded();
      },
      () => {},
    );
  }

  /** Takes the slot at `index` of the flattened list. */
  chooseSlot(index: number): void {
    const slot = this.allBatchCodes[index];
    if (!slot) return;
    this.sysBatchCode = this.batchCodeTexts[index] ?? "";
    this.sysBatchId = slot.id ?? 0;
    this.futureReceiveDate = slot.endTime ?? "";
  }

  /** Points are deducted only when the shop pays itself. */
  private pointsType(payType: number): number {
    return payType === 1 && this.usePoints ? 1 : 0;
  }

  /** Asks the server to price the order as it is now chosen. */
  queryOrderPrice(): Promise<void> {
    showLoading({ isFull: true });
    return Api.instance
      .queryOrderPrice(
        this.sysBatchId,
        this.futureReceiveDate,
        this.payType,
        this.receiptId,
        this.sysAddressId,
        this.pickType ?? null,
        this.sysBatchCode,
        this.sysBatchId,
        this.pointsType(this.payType),
      )
      .then((preview) => {
        hideLoading();
        if (preview.behalf !== true) {
          this.payTypeOptions = [PAY_SELF];
          this.payType = 1;
          this.payTypeName = PAY_SELF;
        } else {
          this.payTypeOptions = [PAY_SELF, PAY_OPERATOR];
        }
        this.orderMainModel = preview;
        if (this.pickType === undefined && preview.pickType !== undefined) this.pickType = preview.pickType;
        this.orderMainController.add(preview);
        if (preview.addressModel) this.setAddress(preview.addressModel);
      }, handleError);
  }

  /** The address (or, for pick-up, the receiver) in use. */
  setAddress(address: AddressInfoModel): void {
    this.addressInfoModel = address;
    this.addressController.add(address);
    this.sysAddressId = address.id ?? 0;
  }

  /** Chooses the pay-type option at `index` (0: the shop itself, else an operator). */
  choosePayType(index: number): void {
    const name = this.payTypeOptions[index];
    if (name === undefined) return;
    this.payTypeName = name;
    this.payType = index === 0 ? 1 : 0;
  }

  /** Switches between self pick-up ("0") and delivery ("1"); the same value as on screen sends nothing. */
  updatePickType(pickType: string): void {
    if (this.orderMainModel?.pickType === pickType) return;
    this.pickType = pickType;
    void this.queryOrderPrice();
  }

  /** Shows the server's text on the service charge. */
  showNotice(scope: PageScope | null): void {
    void showServiceChargeNotice(scope);
  }

  /**
   * Places the order; resolves with the server's data (the new order's id).
   * A failure is shown here and then rejects with the same error.
   */
  commitOrderMain(
    payType: number,
    receiptId: number,
    remarks: string,
    sysAddressId: number,
    sysBatchCode: string,
    sysBatchId: number,
  ): Promise<unknown> {
    showLoading({ isFull: true });
    return Api.instance
      .commitOrderMain(
        sysBatchId,
        sysBatchCode,
        payType,
        receiptId,
        sysAddressId,
        remarks,
        this.pointsType(payType),
        this.futureReceiveDate,
        this.pickType ?? null,
      )
      .then(
        (data) => {
          hideLoading();
          return data;
        },
        (err: unknown) => {
          hideLoading();
          showToast(err);
          throw err;
        },
      );
  }
}
