// "我的岚贝": the points balance and what expires this month, then the points
// statement with one card per month. The statement comes in pages of month
// entries; a month cut across entries is drawn as one card.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseListState } from "@/base/base_list_state";
import { StreamBuilder } from "@/base/stream";
import { Api } from "@/net/api";
import type { Records } from "@/page/settings/model/records";
import type { VipIntegralListModel } from "@/page/settings/model/vip_integral_list_model";
import type { VipIntegralPearlModel } from "@/page/settings/model/vip_integral_pearl_model";
import { fillColumn } from "@/widget/fill_column";
import { type IndexPath, ListViewGroupHandler } from "@/widget/list_view_group_handler";
import { type MonthGroup, mergeList } from "./integral_groups";
import { VipIntegralController } from "./vip_integral_controller";
import { VipColumn } from "./vip_parts";
import "./vip.css";

/** The points of an entry: "+counts" for a gain (status "0"), "-counts" for anything else. */
export function pointsText(record: Records): { text: string; gain: boolean } {
  // Only the string "0" counts as a gain, so a missing status is treated as spending.
  const gain = record.status === "0";
  // Missing points read as 0 but keep the sign: a gain without counts gives "+0".
  return { text: `${gain ? "+" : "-"}${record.counts ?? 0}`, gain };
}

/**
 * Two loads run side by side: getData brings the statement page by page, and the controller brings
 * the balance. They meet only in buildContent, so a failure of one leaves the other's part as it
 * is.
 */
export default class VipIntegralView extends BaseListState<VipIntegralListModel> {
  readonly controller = this.own(new VipIntegralController());

  /**
   * Returns the entries as they came. Joining them is left to drawing, when the entries of all
   * loaded pages are at hand.
   */
  getData(page: number): Promise<VipIntegralListModel[]> {
    return Api.instance.getIntegralList(page);
  }

  override onPostFrame(): void {
    super.onPostFrame();
    // Not awaited, so the statement does not wait for the balance. Because the call is not in
    // getData, loading a further page does not ask for the balance again.
    void this.controller.getIntegralPearlModel();
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="我的岚贝" />;
  }

  buildContent(): ReactNode {
    return (
      <div className={fillColumn("vip-page")}>
        <StreamBuilder<VipIntegralPearlModel>
          stream={this.controller.pearlController.stream}
          builder={(snap) => (snap.data ? <BalanceCard pearl={snap.data} /> : null)}
        />
        <div className={fillColumn("vip-statement")}>
          {this.defaultRefreshContent({ enablePullDown: false, enablePullUp: true })}
        </div>
      </div>
    );
  }

  /** The month groups of what has been loaded. */
  mergeList(): MonthGroup[] {
    // Inside the method this name means the imported function, not the method itself, so there is
    // no recursion.
    return mergeList(this.data);
  }

  /**
   * Replaces the drawing of one row per loaded item, because cells here do not match entries: an
   * entry can bring several records, and two entries can share one card.
   */
  override refreshContent(): ReactNode {
    // Grouped once per drawing; the callbacks below index into this same array, so counts and rows
    // agree.
    const groups = this.mergeList();
    const handler = new ListViewGroupHandler({
      sectionCount: groups.length,
      rowCountInSection: (section) => groups[section].records.length,
      sectionHeaderBuilder: (section) => <GroupHeader group={groups[section]} />,
      rowBuilder: (path: IndexPath) => <RecordItem record={groups[path.section].records[path.row]} />,
      sectionFooterBuilder: () => <div className="vip-group-footer" />,
    });
    const items: ReactNode[] = [];
    // Headers and footers count as cells too. A month with three records takes five: its header,
    // the records and its footer.
    const count = handler.allItemCount;
    for (let i = 0; i < count; i++) {
      items.push(<div key={i}>{handler.cellAtIndex(i)}</div>);
    }
    return <div className="vip-statement-rows">{items}</div>;
  }
}

/**
 * Drawn only once a balance has arrived, so a zero here means that the field was missing or really
 * 0, not that it is still loading.
 */
function BalanceCard({ pearl }: { pearl: VipIntegralPearlModel }) {
  return (
    <div className="vip-dark-card vip-balance" data-role="vip-balance">
      <VipColumn label="岚贝余额">
        <span className="vip-balance-number" data-role="vip-surplus">
          {pearl.surplus ?? 0}
        </span>
      </VipColumn>
      <VipColumn label="本月将过期">
        <span className="vip-balance-number" data-role="vip-expired">
          {pearl.expired ?? 0}
        </span>
      </VipColumn>
    </div>
  );
}

/**
 * The totals are those of the group's first entry and are not added up: entries with 30 and 99 for
 * one month show 30.
 */
function GroupHeader({ group }: { group: MonthGroup }) {
  return (
    <div className="vip-group-header" data-role="vip-group">
      <span className="vip-group-month">{group.month}</span>
      <span className="vip-group-totals">
        获得<span className="vip-gold">{group.first.total ?? 0}</span>
        {"  使用"}
        {group.first.used ?? 0}
      </span>
    </div>
  );
}

function RecordItem({ record }: { record: Records }) {
  // One result supplies both the text and the highlight, so the sign and the style cannot
  // disagree.
  const points = pointsText(record);
  return (
    <div className="vip-record" data-role="vip-record">
      <div className="vip-line" />
      <div className="vip-record-body">
        <span className="vip-record-type">{record.typeName ?? ""}</span>
        <div className="vip-record-line">
          <span className="vip-record-time">{record.createTime ?? ""}</span>
          <span className={`vip-record-points${points.gain ? " vip-gain" : ""}`}>{points.text}</span>
        </div>
      </div>
    </div>
  );
}
