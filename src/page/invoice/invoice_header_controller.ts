// The invoice-header form's state: the header type, the two typed texts, the
// receiver picked from the shop's addresses, the default flag and the header
// being edited. It checks and saves the header.
import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import { AddressInfoModel } from "@/models/address_info_model";
import type { InvoiceHeaderModel } from "@/models/invoice_header_model";
import { Api } from "@/net/api";
import { runRequest } from "@/util/run_request";
import { showToast } from "@/util/toast_util";
import { TextEditingController } from "@/widget/text_field";

/** The save body, in the order the server expects the keys. */
export interface InvoiceHeaderBody {
  rise: string;
  riseType: "1" | "2";
  taxIdNumber?: string;
  telephone: string | null;
  acceptName: string | null;
  address: string;
  addDef: "0" | "1";
  id?: string;
}

export class InvoiceHeaderController extends BaseController {
  /** The header type: true personal, false company. */
  isPersonal = true;
  readonly riseController = new TextEditingController();
  readonly taxIdController = new TextEditingController();
  /** Who receives the paper invoice, and where. */
  receiver: AddressInfoModel | undefined = undefined;
  /** The header being edited; undefined when adding one. */
  editingModel: InvoiceHeaderModel | undefined = undefined;
  /** The default flag once it has been set on this page; until then the receiver decides. */
  isDefaultHeader: boolean | undefined = undefined;

  readonly typeStream = new StreamController<boolean>();
  readonly receiverStream = new StreamController<AddressInfoModel>();
  readonly defaultStream = new StreamController<boolean>();

  provideControllers() {
    return [this.typeStream, this.receiverStream, this.defaultStream];
  }

  /** What the "默认抬头" switch shows: the flag set here, else whether the receiver is the shop's default address. */
  get defaultShown(): boolean {
    return this.isDefaultHeader ?? this.receiver?.addDef === "0";
  }

  /** Either option switches the type, also the one already chosen. */
  toggleType(): void {
    this.isPersonal = !this.isPersonal;
    this.typeStream.add(this.isPersonal);
  }

  toggleDefault(): void {
    this.isDefaultHeader = !this.defaultShown;
    this.defaultStream.add(this.isDefaultHeader);
  }

  updateAddress(address: AddressInfoModel): void {
    this.receiver = address;
    this.receiverStream.add(address);
  }

  /** Fills the form from the header being edited. */
  setupInvoiceModel(header: InvoiceHeaderModel): void {
    this.editingModel = header;
    if (header.riseType === 2) this.toggleType();
    this.riseController.text = header.rise ?? "";
    this.taxIdController.text = header.taxIdNumber ?? "";
    this.isDefaultHeader = header.addDef === "0";
    this.defaultStream.add(this.isDefaultHeader);
    const receiver = new AddressInfoModel();
    receiver.address = header.address;
    receiver.name = header.acceptName;
    receiver.tel = header.telephone;
    this.updateAddress(receiver);
  }

  /** The first failed check's toast text, in the form's order; undefined when the form can be saved. */
  check(): string | undefined {
    if (this.riseController.text === "") return "请填写抬头名称";
    if (!this.isPersonal && this.taxIdController.text === "") return "请填写纳税人识别码";
    if (!this.receiver) return "请选择发票接收人";
    return undefined;
  }

  /** The save body (the checks have passed): the tax number only for a company, "id" only when editing. */
  saveBody(): InvoiceHeaderBody {
    const receiver = this.receiver ?? new AddressInfoModel();
    return {
      rise: this.riseController.text,
      riseType: this.isPersonal ? "1" : "2",
      ...(this.isPersonal ? {} : { taxIdNumber: this.taxIdController.text }),
      telephone: receiver.tel ?? null,
      acceptName: receiver.name ?? null,
      address: receiver.addressLine(),
      addDef: this.defaultShown ? "0" : "1",
      ...(this.editingModel ? { id: String(this.editingModel.id ?? 0) } : {}),
    };
  }

  /**
   * Checks, then saves under the overlay without mask: on success toasts
   * "修改成功" or "新增成功" and calls `onSaved`; a failure toasts and keeps the form.
   */
  addOrEditInvoiceHeader(onSaved: () => void): void {
    const problem = this.check();
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    const body = this.saveBody();
    void runRequest(() => Api.instance.updateInvoiceHeader({ ...body }), {
      overlay: "plain",
      alive: this,
      onSuccess: () => {
        showToast("id" in body ? "修改成功" : "新增成功");
        onSaved();
      },
    });
  }
}
