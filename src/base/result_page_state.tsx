// The frame of a page that ends a flow (payment, refund, evaluation): an app
// bar with an empty title and the text action "完成", which closes the page.
// By default the system back key and back gesture leave it open; a page that
// allows them says so.
//
//   export default class OrderPayResultView extends ResultPageState {
//     buildContent() {
//       return (
//         <>
//           <ResultHeadline icon="ic_pay_success" title="支付成功" color={Colors.brand} />
//           ...
//         </>
//       );
//     }
//   }
//
//   // System back allowed, "完成" in 14 (add `get showBackArrow() { return true; }` for the arrow):
//   class OrderEvaluateResultView extends ResultPageState {
//     override get allowSystemBack() { return true; }
//     override doneTextStyle() { return txtBack14Style; }
//     ...
//   }
import type { CSSProperties, ReactNode } from "react";
import { type TextStyle, txtBack12Style } from "@/res/styles";
import { sw } from "@/util/screen";
import { AppButtons } from "@/widget/appbuttons";
import { SingleAssetImage } from "@/widget/widgets";
import { BaseAppBar } from "./base_app_bar";
import { BaseState } from "./base_state";
import "./result_page.css";

export const DONE_TEXT = "完成";

export abstract class ResultPageState<P = object, S = object> extends BaseState<P, S> {
  /** Whether the system back action may close the page; default false (only "完成" and the arrow do). */
  get allowSystemBack(): boolean {
    return false;
  }

  /** Whether the app bar has the back arrow (which closes the page like "完成"); default false. */
  get showBackArrow(): boolean {
    return false;
  }

  /** The style of "完成"; default 12 dark. */
  doneTextStyle(): TextStyle {
    return txtBack12Style;
  }

  /** "完成": closes the page (no result). */
  protected onDone(): void {
    this.routeService.pop();
  }

  override willPop(): Promise<boolean> {
    return Promise.resolve(this.allowSystemBack);
  }

  override buildAppBar(): ReactNode {
    return (
      <BaseAppBar
        title=""
        hasLeading={this.showBackArrow}
        actions={[
          AppButtons.createAppNoBackGrouButton(
            () => this.onDone(),
            <span style={this.doneTextStyle()}>{DONE_TEXT}</span>,
          ),
        ]}
      />
    );
  }
}

export interface ResultHeadlineProps {
  /** Asset name of the 20 × 20 icon. */
  icon: string;
  title: ReactNode;
  color: string;
  /** Default 22, bold. */
  fontSize?: number;
  bold?: boolean;
}

/** The centred icon and title of a result page ("支付成功", "已提交退款申请"): icon 20, a 10 gap, title 22. */
export function ResultHeadline({ icon, title, color, fontSize = 22, bold = true }: ResultHeadlineProps) {
  const vars = { "--lh-result-color": color, "--lh-result-size": fontSize } as CSSProperties;
  return (
    <div className="lh-result-headline" style={vars}>
      <SingleAssetImage name={icon} imgSize={sw(20)} />
      <span className={bold ? "lh-result-title lh-result-title-bold" : "lh-result-title"}>{title}</span>
    </div>
  );
}
