// The address form: contact, phone, the place from the host's map picker, the
// house number and the default switch; "保存" closes it with true.
import { Switch } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { StreamBuilder } from "@/base/stream";
import { HostEventNames } from "@/other/event_names";
import { Colors } from "@/res/colors";
import { txtBack14Style } from "@/res/styles";
import { HostRoutes } from "@/routes/route_names";
import { log } from "@/util/log";
import { sw } from "@/util/screen";
import { FormRow, FormValue } from "@/widget/form_row";
import { type TextEditingController, TextField } from "@/widget/text_field";
import { NormalButton } from "@/widget/widgets";
import { AddAddressController, type PlaceMap, readModel, readPlace } from "./add_address_controller";

/**
 * Exported together with the event name so that the tests can script the picker's answer and emit
 * the place under the names the view itself uses.
 */
export const CHOOSE_ADDRESS_ROUTE = HostRoutes.chooseAddress;
export const PLACE_EVENT = HostEventNames.addressPicked;

/**
 * A missing place and a missing address both give "", for which the row shows its hint. Another
 * type is turned into text, so a numeric 48 reads "48".
 */
function placeText(place: PlaceMap | undefined): string {
  const address = place?.address;
  if (address === undefined || address === null) return "";
  return typeof address === "string" ? address : String(address);
}

export default class AddAddressView extends BaseState {
  /**
   * Holds the form's values outside the view's state: typed text lives in its text controllers,
   * and the place and switch reach the rows through its streams.
   */
  private readonly controller = this.own(new AddAddressController());

  override onPostFrame(): void {
    // Filling comes before listening, so a place from the host can replace the record's place but
    // is never overwritten by it.
    const model = readModel(this.getArguments());
    if (model) this.controller.fill(model);
    this.listenHost(PLACE_EVENT, (_name, args) => {
      log("_AddAddressViewState._chooseAddressWidget1--", JSON.stringify(args));
      const place = readPlace(args);
      // An unreadable event leaves the current place as it was. The picker's own answer follows
      // the same rule, and of the two sources the later one wins.
      if (place) this.controller.emitAddress(place);
      log("_AddAddressViewState.buildContent1--", JSON.stringify(args));
    });
  }

  /**
   * An arrow property keeps this bound when the method is handed to the row as its onTap; save is
   * written so for the same reason.
   */
  private chooseAddress = async () => {
    const result = await this.routeService.pushNamed(CHOOSE_ADDRESS_ROUTE);
    log("_AddAddressViewState._chooseAddressWidget--", JSON.stringify(result));
    // The picker may stay open for long, and the form can be gone when it answers; a late answer
    // must then not reach the controller.
    if (!this.mounted) return;
    const place = readPlace(result);
    if (place) this.controller.emitAddress(place);
    log("_AddAddressViewState.buildContent--", JSON.stringify(result));
  };

  private save = () => {
    // The arguments go along again because addAddress takes the edited record's id from them, not
    // from the filled form. The pop with true runs after a successful save, and the address list
    // reloads on that value.
    this.controller.addAddress(this.getArguments(), () => this.routeService.pop(true));
  };

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="新增收货地址" />;
  }

  private divider(): ReactNode {
    return <div style={{ height: 1, background: Colors.line, flex: "none" }} />;
  }

  /**
   * Label, hint and controller vary by row. The label also serves as the field's accessible name,
   * by which the tests find it.
   */
  private textRow(
    label: string,
    hint: string,
    controller: TextEditingController,
    extra: { phone?: boolean } = {},
  ): ReactNode {
    // For a phone row the spread adds the digit filter and the limit of 11 characters; for the
    // others it adds nothing and the field keeps its own defaults.
    return (
      <FormRow title={label} divider={false}>
        <TextField
          aria-label={label}
          controller={controller}
          hint={hint}
          {...(extra.phone ? { keyboard: "phone" as const, digitsOnly: true, maxLength: 11 } : {})}
        />
      </FormRow>
    );
  }

  /**
   * The stream has no initial data, so until a place is emitted the builder gets undefined and the
   * hint shows. Only the text is rebuilt when a place arrives, not the whole form.
   */
  private placeRow(): ReactNode {
    return (
      <FormRow title={"地址    "} data-role="choose-place" onTap={this.chooseAddress} arrow divider={false}>
        <StreamBuilder<PlaceMap>
          stream={this.controller.placeController.stream}
          builder={(snap) => (
            <FormValue data-role="place" text={placeText(snap.data)} hint="请选择收货地址" />
          )}
        />
      </FormRow>
    );
  }

  private defaultRow(): ReactNode {
    // The switch is controlled: onChange ignores the value it is given and flips the controller's
    // flag, and the stream brings the new value back to checked. The initial false matches the
    // flag's starting value.
    return (
      <div style={{ display: "flex", alignItems: "center", minHeight: sw(44) }}>
        <span style={{ width: sw(10), flex: "none" }} />
        <span style={txtBack14Style}>设为默认地址</span>
        <span style={{ flex: "1 1 auto" }} />
        <StreamBuilder<boolean>
          stream={this.controller.defaultController.stream}
          initialData={false}
          builder={(snap) => (
            <Switch
              aria-label="设为默认地址"
              checked={snap.data ?? false}
              onChange={() => this.controller.toggleDefault()}
              style={{ "--checked-color": Colors.brand } as CSSProperties}
            />
          )}
        />
        <span style={{ width: sw(10), flex: "none" }} />
      </div>
    );
  }

  buildContent(): ReactNode {
    // The rows read this one controller, so what save sends is what they show.
    const c = this.controller;
    return (
      <div style={{ flex: "none", paddingBottom: sw(20) }}>
        <div
          style={{
            background: Colors.white,
            borderRadius: 5,
            margin: `${sw(5)}px ${sw(12)}px`,
            overflow: "hidden",
          }}
        >
          {this.textRow("联系人", "请填写姓名", c.nameController)}
          {this.divider()}
          {this.textRow("手机号", "请填写手机号", c.telController, { phone: true })}
          {this.divider()}
          {this.placeRow()}
          {this.divider()}
          {this.textRow("门牌号", "例：1栋101", c.houseNumberController)}
          {this.divider()}
          {this.defaultRow()}
        </div>
        <div style={{ height: sw(30) }} />
        <NormalButton text="保存" margin={`0 ${sw(10)}px`} onPressed={this.save} />
      </div>
    );
  }
}
