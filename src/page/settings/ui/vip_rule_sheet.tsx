// "会员等级规则": which range of last month's paid amount gives which level and
// discount, one table row per rule in the server's order.
import type { VipRuleModel } from "@/page/settings/model/vip_rule_model";
import type { OverlayHandle, PageScope } from "@/platform/page_scope";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { useFirstPress } from "@/widget/first_press";
import { SheetFrame, SheetHeader } from "@/widget/sheet_header";
import { VipIcon } from "./vip_parts";
import { discountText, ruleLevelIcon, ruleRangeText } from "./vip_texts";

export const RULE_SHEET_TITLE = "会员等级规则";
export const RULE_COLUMNS = ["上月实付金额", "本月会员等级", "享受优惠"] as const;

/** The sheet is three quarters of the screen high. */
export function ruleSheetHeight(): number {
  return SizeUtil.screenSize().height * 0.75;
}

function VipRuleSheet({ handle, rules }: { handle: OverlayHandle; rules: readonly VipRuleModel[] }) {
  const once = useFirstPress(handle);
  return (
    <SheetFrame handle={handle} radius={sw(10)} style={{ height: ruleSheetHeight(), overflow: "hidden" }}>
      <div className="vip-rule-sheet" data-role="vip-rule-sheet">
        <SheetHeader title={RULE_SHEET_TITLE} onClose={once(() => handle.close())} />
        <div className="vip-rule-scroll">
          <table className="vip-rule-table">
            <thead>
              <tr>
                {RULE_COLUMNS.map((title) => (
                  <th key={title} scope="col">
                    {title}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rules.map((rule, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the server's order
                <tr key={i} data-role="vip-rule">
                  <td>{ruleRangeText(rule.spendMoneyMonth, rule.spendMoneyMax)}</td>
                  <td>
                    <div className="vip-rule-icon">
                      <VipIcon name={ruleLevelIcon(rule.level)} size={20} />
                    </div>
                  </td>
                  <td>{discountText(rule.discount)}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <div style={{ height: SizeUtil.getPaddingBottom() + sw(10) }} />
        </div>
      </div>
    </SheetFrame>
  );
}

/** Opens the rules sheet on the page; resolves when it has closed. */
export function showVipRuleSheet(scope: PageScope, rules: readonly VipRuleModel[]): Promise<void> {
  return scope
    .showOverlay((handle) => <VipRuleSheet handle={handle} rules={rules} />)
    .closed.then(() => undefined);
}
