// The second step of adding goods: five sample specification blocks. Nothing
// here changes or sends anything; "上一步" goes back to the form.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { Colors } from "@/res/colors";
import { divider10v, divider15v } from "@/res/dividers";
import { txtBack14Style, txtBack14StyleBold, txtGary12Style } from "@/res/styles";
import { sp, sw } from "@/util/screen";
import { BarTextAction } from "@/widget/bar_text_action";
import { DashLine } from "@/widget/dashedline";
import { fillColumn } from "@/widget/fill_column";
import { PlainButton } from "@/widget/plain_button";
import { NormalButton, SingleAssetImage } from "@/widget/widgets";
import { BottomOperation } from "./bottom_operation";
import "./goods_manager.css";

/** How many specification blocks, and option rows per block, the page shows. */
export const SPEC_BLOCKS = 5;
/**
 * With 5 blocks of 3 rows the page draws 15 option rows. Both loops put a divider in front of
 * every entry but the first, so 5 blocks get 4 dividers and 3 rows get 2.
 */
export const SPEC_OPTIONS = 3;

/**
 * Shared handler for the buttons that are drawn but must not react; one constant serves the app
 * bar action, the small buttons, the heading's text button and the two bottom buttons.
 */
const nothing = () => {};

/**
 * `chosen` is tested first: it gives a brand fill, a brand border and white text, and `outline`
 * then has no effect. When not chosen the fill is transparent; with an `outline` the border takes
 * that colour and the text `Colors.text`, without one both are grey. The radius sw(13) is half the
 * height sw(26), which rounds the ends fully.
 */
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

/** A line of a block: its label at the start, `end` at the end. */
function specLine(label: string, end: ReactNode): ReactNode {
  return (
    <div className="gm-spec-line">
      <span style={txtBack14Style}>{label}</span>
      <span className="gm-spec-line-end">{end}</span>
    </div>
  );
}

/** A line of two choices, the second shown as chosen; neither reacts. */
function choiceLine(label: string, other: string, chosen: string): ReactNode {
  // The order of the two buttons is the order of the arguments, so choiceLine("复选类型", "单选", "多选")
  // puts a grey 单选 first and a filled 多选 after it. Swapping the arguments changes which choice
  // looks selected.
  return specLine(
    label,
    <>
      <SmallButton text={other} chosen={false} />
      <SmallButton text={chosen} chosen />
    </>,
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
        actions={[<BarTextAction key="preview" text="页面预览" onTap={nothing} />]}
      />
    );
  }

  /**
   * Takes no arguments, so each call gives the same row. Both small buttons pass `outline`, which
   * gives them a brand border and dark text although they are not chosen.
   */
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

  /**
   * Stacks one block: title, dashed line, the sort icons, two choice lines, then SPEC_OPTIONS rows
   * from optionRow(). The array index can serve as the key because the rows are identical and
   * never reordered.
   */
  private section(): ReactNode {
    return (
      <div className="gm-spec-block" data-role="spec-block">
        <div className="gm-spec-line-start">
          <span style={txtBack14StyleBold}>温度</span>
          <SingleAssetImage name="ic_address_edit" imgSize={sw(16)} />
        </div>
        <DashLine color={Colors.line} count={44} />
        {specLine(
          "排序",
          <>
            <SingleAssetImage name="ic_order_down" imgSize={sw(18)} />
            <SingleAssetImage name="ic_order_up" imgSize={sw(18)} />
          </>,
        )}
        {choiceLine("复选类型", "单选", "多选")}
        {choiceLine("选择类型", "非必选", "必选")}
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

  /**
   * Goes back through routeService.pop(), the one handler on this page that has an effect. 上架 and
   * 保存 are wrapped in a single element, so BottomOperation receives them as one child.
   */
  private bottomOperation(): ReactNode {
    return (
      <BottomOperation text="上一步" onText={() => this.routeService.pop()}>
        <div className="gm-spec-bottom-buttons">
          <NormalButton text="上架" onPressed={nothing} />
          <NormalButton text="保存" onPressed={nothing} />
        </div>
      </BottomOperation>
    );
  }

  /**
   * The heading and the bottom row sit outside the gm-add-scroll element, which holds nothing but
   * the blocks. A new control that should stay beside the blocks rather than among them belongs
   * outside that element too.
   */
  buildContent(): ReactNode {
    return (
      <div className={fillColumn("gm-add")}>
        <div className="gm-add-heading gm-spec-heading">
          <span style={txtBack14StyleBold}>商品基本信息</span>
          <PlainButton className="gm-text-button" onClick={nothing}>
            <span style={{ color: Colors.brand, fontSize: sp(14) }}>新增规格项</span>
          </PlainButton>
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
