// What the two shop forms' pages share: the record loaded after the first
// frame, the page drawn from the record stream (the record held so far before
// the first push), the rows of a text field, and the place from the host's map
// picker.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseControllerState } from "@/base/base_controller_state";
import { StreamBuilder } from "@/base/stream";
import type { ShopInfoModel } from "@/page/settings/model/shop_info_model";
import { HostRoutes } from "@/routes/route_names";
import { pickedPlace } from "@/util/picked_place";
import { FormRow } from "@/widget/form_row";
import { type TextEditingController, TextField, type TextFieldProps } from "@/widget/text_field";
import type { ShopRecordController } from "./shop_record_controller";
import "./account.css";

export abstract class ShopFormView<C extends ShopRecordController> extends BaseControllerState<C> {
  /** The app bar's title. */
  protected abstract readonly title: string;

  /** The page under the app bar, for the record as it stands. */
  protected abstract form(shop: ShopInfoModel): ReactNode;

  override onPostFrame(): void {
    void this.controller.getShopInfo();
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title={this.title} />;
  }

  /** Opens the host's map picker; a usable place sets the address and its position. */
  protected pickAddress = async () => {
    const place = pickedPlace(await this.routeService.pushNamed(HostRoutes.chooseAddress));
    if (place && this.mounted) this.controller.applyPlace(place);
  };

  /** A row holding one text field, labelled by the row's title (its blanks trimmed). */
  protected fieldRow(
    title: string,
    controller: TextEditingController,
    field: Partial<TextFieldProps>,
    divider = true,
  ): ReactNode {
    return (
      <FormRow title={title} divider={divider}>
        <TextField controller={controller} aria-label={title.trim()} {...field} />
      </FormRow>
    );
  }

  buildContent(): ReactNode {
    return (
      <div className="account-page">
        <StreamBuilder<ShopInfoModel>
          stream={this.controller.recordController.stream}
          builder={(snap) => this.form(snap.data ?? this.controller.record)}
        />
      </div>
    );
  }
}
