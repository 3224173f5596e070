// "入驻信息": the shop onboarding form. Nine rows (photo, name, type, address,
// house number, contact, phone, community operator, remarks) and the submit
// button. While the server holds the record under review the form is
// read-only and the button reads "正在审核中".
import type { ReactNode } from "react";
import type { DictDataModle } from "@/models/dict_data_modle";
import type { AreaInfoModel } from "@/page/settings/model/area_info_model";
import type { ShopInfoModel } from "@/page/settings/model/shop_info_model";
import { Colors } from "@/res/colors";
import { txtGary12Style } from "@/res/styles";
import { sw } from "@/util/screen";
import { showSingleChooseDialog } from "@/widget/dialogs";
import { FormRow } from "@/widget/form_row";
import type { TextEditingController, TextFieldProps } from "@/widget/text_field";
import { NormalButton, SingleNetworkImage } from "@/widget/widgets";
import { ApplyInController, areaStartIndex, isUnderReview, shopTypeStartIndex } from "./apply_in_controller";
import { ShopFormView } from "./shop_form_view";
import { PHONE_FIELD } from "./shop_record_controller";
import "./account.css";

export const REVIEWING_TEXT = "正在审核中";
export const SUBMIT_TEXT = "提交并等待审核";

// The arrow of the picker rows is 10 × 16 CSS pixels at every screen width.
const NEXT_ARROW = { width: 10, height: 16 };

/**
 * Draws the form from the shop record and sends every change through the controller. Text rows
 * edit the controller's text fields, while picker rows show values of the record itself and change
 * them through the `choose` methods, which emit afterwards. `pickAddress` and `fieldRow` are
 * inherited from `ShopFormView`.
 */
export default class ApplyInView extends ShopFormView<ApplyInController> {
  protected readonly title = "入驻信息";

  provideController(): ApplyInController {
    return new ApplyInController();
  }

  // ---- actions (the rows run them only while the form is editable) ----------

  /** Loads a picker's list anew, then opens the wheel at `start` of it; "确定" hands the entry to `choose`. */
  private picker<T>(
    load: (onList: (list: T[]) => void) => Promise<unknown>,
    start: (list: readonly T[]) => number,
    choose: (entry: T) => void,
  ): () => void {
    // Returns a handler instead of loading at once, so creating the field sends no request and
    // each tap fetches a new list.
    return () =>
      void load((list) => {
        // The list arrives after a wait, during which the page may have gone. The scope and mount
        // state are therefore read here, not at the tap, and no dialog opens without them.
        const scope = this.scope;
        if (!scope || !this.mounted) return;
        // The start index is worked out on the list just loaded, since a position in an earlier
        // list could point at another entry. The chosen entry is passed on whole, so its index is
        // ignored.
        void showSingleChooseDialog(scope, list, start(list), (_i, entry) => choose(entry));
      });
  }

  /**
   * The arrows read `this.controller` only when run, so the wheel starts from the record's current
   * type. With `dictValue` entries "1", "2", "3" and a record type of "2" it starts at index 1; an
   * unknown type starts at 0.
   */
  private pickShopType = this.picker<DictDataModle>(
    (onList) => this.controller.getShopType(onList),
    (list) => shopTypeStartIndex(list, this.controller.record.shopType),
    (entry) => this.controller.chooseShopType(entry),
  );

  /**
   * Ids are compared as text: areas 3 and 7 with `areaId` 7 start the wheel at index 1.
   */
  private pickArea = this.picker<AreaInfoModel>(
    (onList) => this.controller.getAreaList(onList),
    (list) => areaStartIndex(list, this.controller.record.areaId),
    (area) => this.controller.chooseArea(area),
  );

  /**
   * Checks the review state again at the moment of the tap, because the handler may come from a
   * render made before the record changed.
   */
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
    // `field` is spread last, so a row's own settings replace the defaults. The remarks row's
    // `className` takes the place of "account-grey-hint" rather than being added to it.
    return this.fieldRow(
      title,
      controller,
      { disabled: reviewing, className: "account-grey-hint", ...field },
      divider,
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

  protected form(shop: ShopInfoModel): ReactNode {
    const c = this.controller;
    // Taken once from the record being drawn, so that the rows and the button agree within one
    // render.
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
          {this.pickerRow("店铺地址", shop.address, "请选择店铺地址", this.pickAddress, reviewing)}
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
}
