// "发票抬头": adds an invoice header, or edits the one handed over as "model".
// The receiver is picked from the shop's delivery addresses; "保存" closes the
// page with true.
import { Switch } from "antd-mobile";
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseControllerState } from "@/base/base_controller_state";
import { StreamBuilder } from "@/base/stream";
import { AddressInfoModel } from "@/models/address_info_model";
import { InvoiceHeaderModel } from "@/models/invoice_header_model";
import { Routes } from "@/routes/route_names";
import { log } from "@/util/log";
import { sw } from "@/util/screen";
import { fillColumn } from "@/widget/fill_column";
import { FormRow } from "@/widget/form_row";
import { type TextEditingController, TextField } from "@/widget/text_field";
import { NormalButton, SingleAssetImage } from "@/widget/widgets";
import { InvoiceHeaderController } from "./invoice_header_controller";
import { InvoiceHeaderArgs, recordFromArgs } from "./invoice_rules";
import "./invoice.css";

/** A row of a one-line field, right-aligned, labelled by its title. */
function textRow(
  title: string,
  controller: TextEditingController,
  hint: string,
  row: { divider: boolean; className?: string },
): ReactNode {
  // The title is repeated as aria-label so that the input itself carries a name, apart from the
  // visible row title.
  return (
    <FormRow title={title} divider={row.divider} className={row.className}>
      <TextField aria-label={title} controller={controller} hint={hint} align="right" />
    </FormRow>
  );
}

/**
 * The controller owns the form's values, and this class draws them and passes taps on. Type,
 * receiver and default flag each have a stream that redraws just the part depending on it, so a
 * change made in the controller shows only if it is also sent on its stream. The two typed texts
 * live in their text controllers.
 */
export default class InvoiceHeaderView extends BaseControllerState<InvoiceHeaderController> {
  provideController(): InvoiceHeaderController {
    return new InvoiceHeaderController();
  }

  /**
   * The header is applied after the first frame, so the form is first drawn empty and personal.
   * setupInvoiceModel then sends the receiver and the default flag on their streams, and the type
   * when it is a company, which brings the cards up to date.
   */
  override onPostFrame(): void {
    const args = this.getArguments();
    log("_InvoiceHeaderViewState.onPostFrame--", args);
    // Without a model in the arguments there is no header; the controller keeps its initial state
    // and a save adds a new one.
    const header = recordFromArgs(args, InvoiceHeaderArgs.model, InvoiceHeaderModel.fromJson);
    if (header) this.controller.setupInvoiceModel(header);
  }

  /** The address list as a picker: only an address it closes with becomes the receiver. */
  private pickReceiver = async () => {
    const result = await this.routeService.pushNamed(Routes.addressList, { arguments: { source: "pay" } });
    // The list can also close with something that is no address, such as an empty map or true.
    // pickedAddress then yields nothing, and the receiver chosen earlier stays.
    const address = AddressInfoModel.pickedAddress(result);
    // The user may have left this page while the list was open, hence the look at mounted after
    // the await.
    if (address && this.mounted) this.controller.updateAddress(address);
  };

  private save = () => {
    // The pop is handed over as a callback because the controller calls it only after a successful
    // save. A failed check or request leaves the page open with its contents.
    this.controller.addOrEditInvoiceHeader(() => this.routeService.pop(true));
  };

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="发票抬头" />;
  }

  /**
   * The initial true for the type stream matches the controller's isPersonal at the start; the two
   * must agree, or the first drawing shows the wrong option. The receiver stream has no initial
   * value, so its card begins with the hints.
   */
  buildContent(): ReactNode {
    return (
      <div className={fillColumn("inh-form")}>
        <StreamBuilder<boolean>
          stream={this.controller.typeStream.stream}
          initialData={true}
          builder={(snap) => this.headerCard(snap.data ?? true)}
        />
        <StreamBuilder<AddressInfoModel>
          stream={this.controller.receiverStream.stream}
          builder={(snap) => this.receiverCard(snap.data)}
        />
        <div className="inh-flex-gap" />
        <div className="inh-save">
          <NormalButton text="保存" onPressed={this.save} />
        </div>
      </div>
    );
  }

  /**
   * Both options call the same toggle and do not set a fixed type. With two options this selects
   * the other one when it is tapped, and a tap on the chosen one moves away from it.
   */
  private typeOption(label: string, chosen: boolean): ReactNode {
    return (
      <span
        role="radio"
        aria-checked={chosen}
        tabIndex={0}
        className="inh-type"
        onClick={() => this.controller.toggleType()}
        onKeyDown={(e) => {
          // A span does not react to keys by itself, so Enter and Space are handled here to match
          // a tap.
          if (e.key === "Enter" || e.key === " ") this.controller.toggleType();
        }}
      >
        <SingleAssetImage name={chosen ? "ic_btnsel" : "ic_btnunsel"} imgSize={sw(13)} />
        {label}
      </span>
    );
  }

  /**
   * The name row has a divider only for a company, when the tax row is visible below it.
   */
  private headerCard(personal: boolean): ReactNode {
    const c = this.controller;
    return (
      <div className="inh-card" data-role="header-card">
        <FormRow title="发票类型" align="right">
          <span className="inh-types" role="radiogroup" aria-label="发票类型">
            {this.typeOption("个人", personal)}
            {this.typeOption("公司", !personal)}
          </span>
        </FormRow>
        {textRow("发票抬头", c.riseController, "请输入抬头名称", { divider: !personal })}
        {/* Hidden for a personal header; its text stays for a switch back. */}
        {textRow("发票税号", c.taxIdController, "请填写纳税人识别号", {
          divider: false,
          className: personal ? "inh-hidden" : undefined,
        })}
      </div>
    );
  }

  /**
   * All three receiver rows open the same picker, since name, phone and address come from one
   * record. The switch reads defaultShown and not the stream's event: until the flag is set by
   * hand or by an edited header, the receiver decides it, and updateAddress sends nothing on
   * defaultStream. Picking an address with addDef "0" thus turns a new header's switch on.
   */
  private receiverCard(receiver: AddressInfoModel | undefined): ReactNode {
    const c = this.controller;
    const pick = this.pickReceiver;
    // Without a receiver the line is undefined, which lets the row show its hint.
    const line = receiver?.addressLine();
    return (
      <div className="inh-card" data-role="receiver-card">
        <FormRow
          title="发票接收人"
          value={receiver?.name}
          hint="请选择接收人"
          align="right"
          arrow
          onTap={pick}
        />
        <FormRow
          title="联系电话"
          value={receiver?.tel}
          hint="请选择联系电话"
          align="right"
          arrow
          onTap={pick}
        />
        <FormRow title="邮寄地址" value={line} hint="请选择邮寄地址" align="right" arrow onTap={pick} />
        <FormRow
          title="默认抬头"
          divider={false}
          trailing={
            <StreamBuilder<boolean>
              stream={c.defaultStream.stream}
              builder={() => (
                <Switch
                  className="inh-switch"
                  aria-label="默认抬头"
                  checked={c.defaultShown}
                  onChange={() => c.toggleDefault()}
                />
              )}
            />
          }
        />
      </div>
    );
  }
}
