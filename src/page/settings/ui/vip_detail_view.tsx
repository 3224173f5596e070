// "会员": the shop's member level, its discount and this month's spending in a
// dark header card, then one row per month with that month's level and whether
// it went up, down or stayed. "会员等级" opens the level rules.
import type { ReactNode } from "react";
import questionDrawing from "@/assets/images/ic_question.svg?raw";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseListState } from "@/base/base_list_state";
import { type Stream, StreamBuilder, StreamController } from "@/base/stream";
import { Api } from "@/net/api";
import type { ConsumerRecordModel } from "@/page/settings/model/consumer_record_model";
import { lazyViews } from "@/util/lazy_views";
import { formatPrice } from "@/util/price_util";
import { runRequest } from "@/util/run_request";
import { sw } from "@/util/screen";
import { OnTap } from "@/util/tap_extension";
import { showToast } from "@/util/toast_util";
import { fillColumn } from "@/widget/fill_column";
import { SingleAssetImage } from "@/widget/widgets";
import { VipColumn, VipIcon } from "./vip_parts";
import { discountOf, discountText, levelChange, monthLevelIcon, monthText, vipLevelIcon } from "./vip_texts";

// The rules sheet (with the popup it rises in) loads apart from the page: it opens only on a tap.
const ruleSheet = lazyViews("the VIP rules sheet", () => import("./vip_rule_sheet"));

/** Shown for a header value that has not arrived. */
export const NO_VALUE = "--";
export const NO_RULES_TEXT = "获取等级规则失败";

/** The header's values from the raw answer of the member header; null when it is not a map. */
export function headerValues(data: unknown): { levelIcon: string | undefined; discount: string } | null {
  if (data === null || typeof data !== "object" || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  return {
    levelIcon: vipLevelIcon(map.memberLevelName),
    discount: discountText(discountOf(map.discount)),
  };
}

/** A text of the header: `prefix` and the stream's last text, or "--" before the first. */
function HeaderText({
  stream,
  role,
  prefix = "",
}: {
  stream: Stream<string>;
  role: string;
  prefix?: string;
}) {
  return (
    <StreamBuilder<string>
      stream={stream}
      builder={(snap) => (
        <div className="vip-value" data-role={role}>
          {prefix + (snap.hasData ? (snap.data ?? "") : NO_VALUE)}
        </div>
      )}
    />
  );
}

export default class VipRecordView extends BaseListState<ConsumerRecordModel> {
  /** This month's spending: the amount text of the first row. */
  readonly monthAmountController = this.own(new StreamController<string>());
  /** The header's level icon (undefined: a level we cannot draw). */
  readonly levelIconController = this.own(new StreamController<string | undefined>());
  readonly discountController = this.own(new StreamController<string>());

  override configPageSize(): number {
    return 9999;
  }

  getData(page: number): Promise<ConsumerRecordModel[]> {
    // The header has no error handler: a failure keeps what it showed. Every
    // reload asks for it again, so pulling the list down refreshes it too.
    void runRequest(() => Api.instance.getVipHeaderInfo(), {
      overlay: "none",
      failure: "silent",
      alive: this,
      onSuccess: (data) => {
        const values = headerValues(data);
        if (!values) return;
        this.levelIconController.add(values.levelIcon);
        this.discountController.add(values.discount);
      },
    });
    return Api.instance.getConsumerRecord({ pageNum: page, pageSize: 9999 }).then((rows) => {
      // The first row is the current month.
      if (rows.length > 0) this.monthAmountController.add(formatPrice(rows[0].amount));
      return rows;
    });
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="会员" />;
  }

  buildContent(): ReactNode {
    return (
      <div className={fillColumn("vip-page")}>
        {this.buildHeader()}
        <div className={fillColumn("vip-months-card")}>
          {this.defaultRefreshContent({ enablePullDown: true, enablePullUp: false })}
        </div>
      </div>
    );
  }

  override padding(): string {
    return "10px 15px";
  }

  override separator(): ReactNode {
    return <div className="vip-line" />;
  }

  override section(record: ConsumerRecordModel, index: number): ReactNode {
    const month = monthText(record.month);
    const change = index > 0 ? levelChange(record.change) : null;
    return (
      <div className="vip-month-row" data-role="vip-month">
        <div className="vip-month-line">
          <span className="vip-month-title">{month}</span>
          {index > 0 && <VipIcon name={monthLevelIcon(record.level)} size={sw(20)} />}
        </div>
        <div className="vip-month-line">
          <span className="vip-month-amount">{`累计消费：¥${formatPrice(record.amount)}`}</span>
          {change && (
            <span className="vip-month-change" data-role="vip-change">
              {`${month}会员${change.word}`}
              <SingleAssetImage name={change.icon} imgSize={sw(16)} />
            </span>
          )}
        </div>
      </div>
    );
  }

  // ---- header ----------------------------------------------------------------

  private buildHeader(): ReactNode {
    return (
      <div className="vip-dark-card vip-header" data-role="vip-header">
        <VipColumn
          label={
            <OnTap className="vip-label vip-label-tap" onTap={() => void this.showVipDetail()}>
              <span>会员等级</span>
              <SingleAssetImage name="ic_question" drawing={questionDrawing} imgSize={sw(16)} />
            </OnTap>
          }
        >
          <StreamBuilder<string | undefined>
            stream={this.levelIconController.stream}
            builder={(snap) => (
              <div className="vip-value" data-role="vip-level">
                {snap.hasData ? <VipIcon name={snap.data} size={sw(20)} /> : NO_VALUE}
              </div>
            )}
          />
        </VipColumn>
        <VipColumn label="享受折扣">
          <HeaderText stream={this.discountController.stream} role="vip-discount" />
        </VipColumn>
        <VipColumn label="本月消费">
          <HeaderText stream={this.monthAmountController.stream} role="vip-month-amount" prefix="¥" />
        </VipColumn>
      </div>
    );
  }

  // ---- rules sheet -----------------------------------------------------------

  /** Loads the level rules (every time) and shows them in the sheet. */
  async showVipDetail(): Promise<void> {
    const answer = await runRequest(() => Api.instance.getVipRule(), { alive: this });
    const scope = this.scope;
    if (answer.status !== "done" || !scope) return;
    if (answer.value.length === 0) {
      showToast(NO_RULES_TEXT);
      return;
    }
    await ruleSheet.with((v) => v.showVipRuleSheet(scope, answer.value));
  }
}
