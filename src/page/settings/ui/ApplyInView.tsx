// "入驻信息": the shop onboarding form. Nine rows (photo, name, type, address,
// house number, contact, phone, community operator, remarks) and the submit
// button. While the server holds the record under review the form is
// read-only and the button reads "正在审核中".
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseControllerState } from "@/base/base_controller_state";
import { StreamBuilder } from "@/base/stream";
import type { ShopInfoModel } from "@/page/settings/model/shop_info_model";
import { Colors } from "@/res/colors";
import { txtGary12Style } from "@/res/styles";
import { HostRoutes } from "@/routes/route_names";
import { pickedPlace } from "@/util/picked_place";
import { sw } from "@/util/screen";
import { showSingleChooseDialog } from "@/widget/dialogs";
import { FormRow } from "@/widget/form_row";
import { type TextEditingController, TextField, type TextFieldProps } from "@/widget/text_field";
import { NormalButton, SingleNetworkImage } from "@/widget/widgets";
import { ApplyInController, areaStartIndex, isUnderReview, shopTypeStartIndex } from "./apply_in_controller";
import { PHONE_FIELD } from "./shop_record_controller";
import "./account.css";

export const REVIEWING_TEXT = "正在审核中";
export const SUBMIT_TEXT = "提交并等待审核";

// The arrow of the picker rows is 10 × 16 CSS pixels at every screen width.
const NEXT_ARROW = { width: 10, height: 16 };

export default class ApplyInView extends BaseControllerState<ApplyInController> {
  provideController(): ApplyInController {
    return new ApplyInController();
  }

  override onPostFrame(): void {
    void this.controller.getShopInfo();
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="入驻信息" />;
  }

  // ---- actions (the rows run them only while the form is editable) ----------

  private pickShopType = () => {
    void this.controller.getShopType((list) => {
      const scope = this.scope;
      if (!scope || !this.mounted) return;
      const start = shopTypeStartIndex(list, this.controller.record.shopType);
      void showSingleChooseDialog(scope, list, start, (_i, entry) => this.controller.chooseShopType(entry));
    });
  };

  private pickArea = () => {
    void this.controller.getAreaList((list) => {
      const scope = this.scope;
      if (!scope || !this.mounted) return;
      const start = areaStartIndex(list, this.controller.record.areaId);
      void showSingleChooseDialog(scope, list, start, (_i, area) => this.controller.chooseArea(area));
    });
  };

  private pickAddress = async () => {
    const place = pickedPlace(await this.routeService.pushNamed(HostRoutes.chooseAddress));
    if (place && this.mounted) this.controller.chooseAddress(place);
  };

  private submit = () => {
    if (this.controller.underReview) return;
    void this.controller.saveShopInfo();
  };

  // ---- rows -------------------------------------------------------------------

  private textRow(
    title: string,
    controller: TextEditingController,
    reviewing: boolean,
    field: Partial<TextFieldProps> = {},
    divider = true,
  ): ReactNode {
    return (
      <FormRow title={title} divider={divider}>
        <TextField
          controller={controller}
          disabled={reviewing}
          aria-label={title.trim()}
          className="account-grey-hint"
          {...field}
        />
      </FormRow>
    );
  }

  private pickerRow(
    title: string,
    value: string | undefined,
    hint: string,
    onTap: () => void,
    reviewing: boolean,
  ): ReactNode {
    return (
      <FormRow
        title={title}
        value={value}
        hint={hint}
        hintStyle={txtGary12Style}
        arrow="ic_next"
        arrowSize={NEXT_ARROW}
        onTap={onTap}
        disabled={reviewing}
        data-role={`pick-${title}`}
      />
    );
  }

  private form(shop: ShopInfoModel): ReactNode {
    const c = this.controller;
    const reviewing = isUnderReview(shop);
    return (
      <>
        <div className="account-card">
          <FormRow
            title="店铺照片"
            trailing={<SingleNetworkImage url={shop.shopLogo ?? ""} size={sw(30)} circle />}
            data-role="shop-logo"
          />
          {this.textRow("店铺名称", c.shopName, reviewing, { hint: "请填写店铺名称" })}
          {this.pickerRow("店铺类型", shop.shopTypeName, "请选择店铺类型", this.pickShopType, reviewing)}
          {this.pickerRow(
            "店铺地址",
            shop.address,
            "请选择店铺地址",
            () => void this.pickAddress(),
            reviewing,
          )}
          {this.textRow("门牌号    ", c.shopNo, reviewing, { hint: "请填写详细门牌号" })}
          {this.textRow("联系人    ", c.contact, reviewing, { hint: "请输入店铺联系人" })}
          {this.textRow("联系电话", c.tel, reviewing, { hint: "请输入手机号", ...PHONE_FIELD })}
          {this.pickerRow("服务代码", shop.areaName, "请选择社区运营商代码", this.pickArea, reviewing)}
          {this.textRow(
            "备注        ",
            c.remarks,
            reviewing,
            { lines: 4, variant: "filled", className: "account-remarks" },
            false,
          )}
        </div>
        <div className="account-gap" />
        {reviewing ? (
          <NormalButton text={REVIEWING_TEXT} backgroundColor={Colors.grey} />
        ) : (
          <NormalButton text={SUBMIT_TEXT} onPressed={this.submit} />
        )}
      </>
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
