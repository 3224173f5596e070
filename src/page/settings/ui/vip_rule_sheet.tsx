// "会员等级规则": which range of last month's paid amount gives which level and
// discount, one table row per rule in the server's order.
import type { VipRuleModel } from "@/page/settings/model/vip_rule_model";
import type { OverlayHandle, PageScope } from "@/platform/page_scope";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { BottomSheet } from "@/widget/bottom_sheet";
import { useFirstPress } from "@/widget/dialogs";
import { SingleAssetImage } from "@/widget/widgets";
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
  const close = once(() => handle.close());
  return (
    <BottomSheet
      onMaskClick={close}
      bodyStyle={{
        height: ruleSheetHeight(),
        background: "#FFFFFF",
        borderTopLeftRadius: sw(10),
        borderTopRightRadius: sw(10),
        overflow: "hidden",
      }}
    >
      <div className="vip-rule-sheet" data-role="vip-rule-sheet">
        <div className="vip-rule-title-row">
          <span className="vip-rule-title">{RULE_SHEET_TITLE}</span>
          <button type="button" className="vip-rule-close" aria-label="关闭" onClick={close}>
            <SingleAssetImage name="ic_close" imgSize={sw(20)} />
          </button>
        </div>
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
    </BottomSheet>
  );
}

/** Opens the rules sheet on the page; resolves when it has closed. */
export function showVipRuleSheet(scope: PageScope, rules: readonly VipRuleModel[]): Promise<void> {
  return scope
    .showOverlay((handle) => <VipRuleSheet handle={handle} rules={rules} />)
    .closed.then(() => undefined);
}
