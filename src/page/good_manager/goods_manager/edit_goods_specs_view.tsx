// The second step of adding goods: five sample specification blocks. Nothing
// here changes or sends anything; "上一步" goes back to the form.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { Colors } from "@/res/colors";
import { divider10v, divider15v } from "@/res/dividers";
import { txtBack14Style, txtBack14StyleBold, txtGary12Style } from "@/res/styles";
import { sp, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { DashLine } from "@/widget/dashedline";
import { NormalButton, SingleAssetImage } from "@/widget/widgets";
import "./goods_manager.css";

/** How many specification blocks, and option rows per block, the page shows. */
export const SPEC_BLOCKS = 5;
export const SPEC_OPTIONS = 3;

const nothing = () => {};

function SmallButton({ text, chosen, outline }: { text: string; chosen: boolean; outline?: string }) {
  return (
    <NormalButton
      text={text}
      onPressed={nothing}
      backgroundColor={chosen ? Colors.brand : "transparent"}
      borderColor={chosen ? Colors.brand : (outline ?? Colors.grey)}
      textStyle={{ color: chosen ? Colors.white : outline ? Colors.text : Colors.grey, fontSize: sp(12) }}
      minimumSize={{ width: sw(52), height: sw(26) }}
      borderRadius={sw(13)}
    />
  );
}

export default class EditGoodsSpecsView extends BaseState {
  override needGradient(): boolean {
    return false;
  }

  override buildAppBar(): ReactNode {
    return (
      <BaseAppBar
        title="商品新增"
        actions={[
          <button key="preview" type="button" className="gm-text-button" onClick={nothing}>
            <span style={txtBack14Style}>页面预览</span>
          </button>,
        ]}
      />
    );
  }

  private optionRow(): ReactNode {
    return (
      <div className="gm-spec-option" data-role="spec-option">
        <span style={txtGary12Style}>选项名</span>
        <SmallButton text="常温" chosen={false} outline={Colors.brand} />
        <span style={txtGary12Style}>价格</span>
        <SmallButton text="价格" chosen={false} outline={Colors.brand} />
        <span className="gm-spec-option-end">
          <SingleAssetImage name="ic_add_goods" imgSize={sw(20)} />
          <SingleAssetImage name="ic_del_goods" imgSize={sw(20)} />
        </span>
      </div>
    );
  }

  private section(): ReactNode {
    return (
      <div className="gm-spec-block" data-role="spec-block">
        <div className="gm-spec-line-start">
          <span style={txtBack14StyleBold}>温度</span>
          <SingleAssetImage name="ic_address_edit" imgSize={sw(16)} />
        </div>
        <DashLine color={Colors.line} count={44} />
        <div className="gm-spec-line">
          <span style={txtBack14Style}>排序</span>
          <span className="gm-spec-line-end">
            <SingleAssetImage name="ic_order_down" imgSize={sw(18)} />
            <SingleAssetImage name="ic_order_up" imgSize={sw(18)} />
          </span>
        </div>
        <div className="gm-spec-line">
          <span style={txtBack14Style}>复选类型</span>
          <span className="gm-spec-line-end">
            <SmallButton text="单选" chosen={false} />
            <SmallButton text="多选" chosen />
          </span>
        </div>
        <div className="gm-spec-line">
          <span style={txtBack14Style}>选择类型</span>
          <span className="gm-spec-line-end">
            <SmallButton text="非必选" chosen={false} />
            <SmallButton text="必选" chosen />
          </span>
        </div>
        <span style={txtBack14Style}>排序</span>
        <div className="gm-spec-options">
          {Array.from({ length: SPEC_OPTIONS }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical samples
            <div key={i}>
              {i > 0 && divider10v}
              {this.optionRow()}
            </div>
          ))}
        </div>
      </div>
    );
  }

  private bottomOperation(): ReactNode {
    return (
      <div className="gm-add-bottom" style={{ paddingBottom: sw(10) + SizeUtil.getPaddingBottom() }}>
        <button type="button" className="gm-text-button" onClick={() => this.routeService.pop()}>
          <span style={{ color: Colors.brand, fontSize: sp(14) }}>上一步</span>
        </button>
        <div className="gm-add-bottom-main gm-spec-bottom-buttons">
          <NormalButton text="上架" onPressed={nothing} />
          <NormalButton text="保存" onPressed={nothing} />
        </div>
      </div>
    );
  }

  buildContent(): ReactNode {
    return (
      <div className="gm-add">
        <div className="gm-add-heading gm-spec-heading">
          <span style={txtBack14StyleBold}>商品基本信息</span>
          <button type="button" className="gm-text-button" onClick={nothing}>
            <span style={{ color: Colors.brand, fontSize: sp(14) }}>新增规格项</span>
          </button>
        </div>
        <div className="gm-add-scroll">
          {Array.from({ length: SPEC_BLOCKS }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are identical samples
            <div key={i}>
              {i > 0 && divider15v}
              {this.section()}
            </div>
          ))}
        </div>
        {this.bottomOperation()}
      </div>
    );
  }
}
