// "店铺信息": the existing shop's name, photo, address with house number,
// contact and phone, and its community-operator code (shown, not changed).
import type { ReactNode } from "react";
import type { ShopInfoModel } from "@/page/settings/model/shop_info_model";
import { sw } from "@/util/screen";
import { FormRow } from "@/widget/form_row";
import type { TextEditingController, TextFieldProps } from "@/widget/text_field";
import { chooseImagePath } from "@/widget/upload_strip";
import { NormalButton, SingleNetworkImage } from "@/widget/widgets";
import { ShopFormView } from "./shop_form_view";
import { ShopInfoController } from "./shop_info_controller";
import { PHONE_FIELD } from "./shop_record_controller";
import "./account.css";

/**
 * Shown in place of the operator code when the record has none; form() decides when.
 */
export const NO_SERIAL_TEXT = "请选择所属社区运营商";

/**
 * The base class loads the record after the first frame and calls form() with the latest one; this
 * class adds the rows and the photo pick. Typed texts live in the controller's fields and enter
 * the record only when a save copies them.
 */
export default class ShopInfoView extends ShopFormView<ShopInfoController> {
  protected readonly title = "店铺信息";

  provideController(): ShopInfoController {
    return new ShopInfoController();
  }

  private pickPhoto = async () => {
    const path = await chooseImagePath(this.routeService);
    // Without a path there is nothing to upload, and a page closed while the picker was open must
    // not start one.
    if (path === undefined || !this.mounted) return;
    void this.controller.uploadFile(path);
  };

  /**
   * The field options are spread last, so a row can override the right alignment; the divider
   * keeps fieldRow's default of true.
   */
  private textRow(
    title: string,
    controller: TextEditingController,
    field: Partial<TextFieldProps>,
  ): ReactNode {
    return this.fieldRow(title, controller, { align: "right", ...field });
  }

  /**
   * Photo, address and code are read from the record, so a change to them shows only after the
   * controller pushes it into the stream. Before the first push this gets the controller's empty
   * record, which is why the photo URL falls back to "".
   */
  protected form(shop: ShopInfoModel): ReactNode {
    const c = this.controller;
    // No code at all shows the hint; an empty code shows nothing.
    const serialHint = shop.serialNo === undefined ? NO_SERIAL_TEXT : undefined;
    // The code row is given no onTap, so its arrow opens nothing from here.
    return (
      <>
        <div className="account-card">
          {this.textRow("店铺名称", c.shopName, { hint: "请填写店铺名称" })}
          <FormRow title="店铺照片" onTap={() => void this.pickPhoto()} data-role="shop-logo">
            <span className="account-row-picture">
              <SingleNetworkImage url={shop.shopLogo ?? ""} size={sw(30)} />
            </span>
          </FormRow>
          <FormRow
            title="店铺地址"
            value={shop.address}
            align="right"
            arrow
            onTap={this.pickAddress}
            data-role="shop-address"
          />
          {this.textRow("门牌号", c.shopNo, { hint: "请填写详细门牌号" })}
          {this.textRow("店铺联系人", c.contact, { hint: "请填写店铺联系人" })}
          {this.textRow("店铺联系电话", c.tel, { hint: "请填写店铺联系联系电话", ...PHONE_FIELD })}
          <FormRow
            title="社区运营商代码"
            value={shop.serialNo}
            hint={serialHint}
            align="right"
            arrow="ic_arrow_down"
            arrowSize={{ width: sw(16), height: sw(10) }}
            divider={false}
            data-role="serial-no"
          />
        </div>
        <div className="account-gap" />
        <NormalButton text="保存" onPressed={() => void this.controller.saveShopInfo()} />
      </>
    );
  }
}
