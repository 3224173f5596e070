// "配送管理": the shop's delivery mode and price parameters, shown as fixed
// sample content that cannot be edited.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { Colors } from "@/res/colors";
import { txtBack18StyleBold, txtGary12Style } from "@/res/styles";
import { sp, sw } from "@/util/screen";
import { SingleAssetImage } from "@/widget/widgets";
import "./mime.css";

export default class GoodDeliveryManagementView extends BaseState {
  override buildAppBar(): ReactNode {
    return <BaseAppBar title="配送管理" />;
  }

  /**
   * Places exactly one divider between the two rows it is given, so a card with a third row needs
   * more than another argument passed in. The fragment keeps heading and card as direct children
   * of the page element.
   */
  private block(heading: string, first: ReactNode, second: ReactNode): ReactNode {
    return (
      <>
        <div className="gm-mime-heading" style={txtBack18StyleBold}>
          {heading}
        </div>
        <div className="gm-mime-card">
          {first}
          <div className="gm-mime-divider" />
          {second}
        </div>
      </>
    );
  }

  /**
   * Label and end are separate elements, so `end` may be plain text or, as in the delivery mode,
   * text followed by an icon.
   */
  private line(label: string, end: ReactNode): ReactNode {
    return (
      <div className="gm-mime-line">
        <span style={{ color: Colors.text, fontSize: sp(14) }}>{label}</span>
        <span className="gm-mime-line-end">{end}</span>
      </div>
    );
  }

  /**
   * The second row is written out instead of using line(), because it is a single grey note with
   * nothing at its end.
   */
  private buildDeliveryMode(): ReactNode {
    const value = { color: Colors.text, fontSize: sp(14) };
    return this.block(
      "   配送模式",
      this.line(
        "当前配送模式",
        <>
          <span style={value}>骑手配送</span>
          <SingleAssetImage name="ic_next" imgSize={sw(12)} />
        </>,
      ),
      <div className="gm-mime-line">
        <span style={txtGary12Style}>当前模式下若无骑手接单商家可自行配送</span>
      </div>,
    );
  }

  /**
   * Both values are literals, 20 and 20%; no calculation or request stands behind them.
   */
  private buildPriceMode(): ReactNode {
    const value = { color: Colors.text, fontSize: sp(14) };
    return this.block(
      "   价格参数",
      this.line("起送价格", <span style={value}>20</span>),
      this.line("配送费承担比例", <span style={value}>20%</span>),
    );
  }

  buildContent(): ReactNode {
    return (
      <div className="gm-mime">
        {this.buildDeliveryMode()}
        {this.buildPriceMode()}
      </div>
    );
  }
}
