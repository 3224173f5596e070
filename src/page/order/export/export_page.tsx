// What the order export and the operator export pages share: the chip groups,
// the time choice, the two bottom buttons, the share sheet and the file
// exchange with the host. A page adds its filter groups and its export request.
import type { CSSProperties, ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import type { DictDataModle } from "@/models/dict_data_modle";
import { HostEventNames } from "@/other/event_names";
import type { ExportFileModel } from "@/page/order/model/export_file_model";
import { Colors } from "@/res/colors";
import { DateUtil } from "@/util/date_util";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { OnTap } from "@/util/tap_extension";
import { showToast } from "@/util/toast_util";
import { showBottomChoice, showDateTimePicker } from "@/widget/dialogs";
import { NormalButton } from "@/widget/widgets";
import { TIME_MISSING_TEXT, TimeRange } from "./export_choices";
import { type FileExchange, SHARE_CHOICES } from "./file_exchange";
import "./export.css";

/** One chip: the label on a pill, filled with the brand colour while chosen; taps are guarded. */
function Chip({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <OnTap onTap={onTap}>
      <div
        className="export-chip"
        role="button"
        aria-pressed={chosen}
        data-chosen={chosen ? "true" : "false"}
      >
        {label}
      </div>
    </OnTap>
  );
}

/** A bold title over its chips, three to a row; `spaced` gives each chip a top margin instead of a row gap. */
export function ChipGroup({
  title,
  entries,
  onTap,
  spaced = false,
}: {
  title: string;
  entries: readonly DictDataModle[] | undefined;
  onTap: (index: number) => void;
  spaced?: boolean;
}) {
  const list = entries ?? [];
  return (
    <section className="export-group" aria-label={title}>
      <div className="export-title">{title}</div>
      {list.length > 0 && (
        <div className={spaced ? "export-chips export-chips-spaced" : "export-chips"}>
          {list.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: chips follow the list's order
            <Chip key={i} label={e.dictLabel ?? ""} chosen={e.selected === true} onTap={() => onTap(i)} />
          ))}
        </div>
      )}
    </section>
  );
}

export abstract class ExportPage extends BaseState<object, { tick: number }> {
  override state = { tick: 0 };
  /** The time choice, "全部" when the page opens. */
  readonly time = new TimeRange();
  /** The page's exchange with the host; the page owns it (`this.own(new FileExchange(…))`). */
  protected abstract readonly exchange: FileExchange;

  /** The app bar's title. */
  protected abstract title(): string;

  /** The page's filter groups, above the time choice. */
  protected abstract filters(): ReactNode;

  /**
   * Checks the choices before the share sheet opens; gives the export request
   * (its body taken now), or undefined after telling the user what is missing.
   */
  protected abstract prepareExport(): (() => Promise<ExportFileModel>) | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    this.listenHost(HostEventNames.fileInfo, this.exchange.onFileInfo);
  }

  protected rebuild(): void {
    if (this.mounted) this.setState((s) => ({ tick: s.tick + 1 }));
  }

  /** "自定义" without both days: toasts and answers true. */
  protected timeMissing(): boolean {
    if (!this.time.incomplete) return false;
    showToast(TIME_MISSING_TEXT);
    return true;
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title={this.title()} />;
  }

  buildContent(): ReactNode {
    const screen = SizeUtil.screenSize().width;
    const vars = {
      "--ex-chip-w": `${(screen - sw(91)) / 3}px`,
      "--ex-bottom": `${SizeUtil.getPaddingBottom()}px`,
    } as CSSProperties;
    return (
      <div className="export-page" style={vars}>
        <div className="export-scroll">
          {this.filters()}
          <div className="export-group-gap" />
          {this.dateRange()}
        </div>
        {this.bottomOperation()}
      </div>
    );
  }

  /** "时间选择": "全部" or "自定义", and while custom the two day fields. */
  protected dateRange(): ReactNode {
    const t = this.time;
    return (
      <section className="export-group" aria-label="时间选择">
        <div className="export-title">时间选择</div>
        <div className="export-chips">
          <Chip
            label="全部"
            chosen={t.allTime}
            onTap={() => {
              if (t.chooseAll()) this.rebuild();
            }}
          />
          <Chip
            label="自定义"
            chosen={!t.allTime}
            onTap={() => {
              if (t.chooseCustom()) this.rebuild();
            }}
          />
        </div>
        {!t.allTime && (
          <div className="export-dates">
            <DateField hint="开始时间" value={t.start} onTap={() => this.pickDate("start")} />
            <span className="export-date-to">至</span>
            <DateField hint="结束时间" value={t.end} onTap={() => this.pickDate("end")} />
          </div>
        )}
      </section>
    );
  }

  private pickDate(which: "start" | "end"): void {
    const scope = this.scope;
    if (!scope) return;
    void showDateTimePicker(scope, (date) => {
      if (!date) return;
      this.time[which] = DateUtil.formatDate(date, "yyyy-MM-dd");
      this.rebuild();
    });
  }

  /** "取消" closes the page; "导出" checks the choices and opens the share sheet. */
  protected bottomOperation(): ReactNode {
    return (
      <div className="export-bottom">
        <NormalButton
          text="取消"
          backgroundColor={Colors.line}
          textStyle={{ color: Colors.text }}
          onPressed={() => this.routeService.pop()}
        />
        <NormalButton text="导出" onPressed={() => this.onExport()} />
      </div>
    );
  }

  private onExport(): void {
    const request = this.prepareExport();
    const scope = this.scope;
    if (!request || !scope) return;
    void showBottomChoice(scope, SHARE_CHOICES, (_item, index) => {
      void this.exchange.exportFile(request, index);
    });
  }
}

function DateField({ hint, value, onTap }: { hint: string; value: string | undefined; onTap: () => void }) {
  const set = value !== undefined && value !== "";
  return (
    <OnTap onTap={onTap}>
      <div className="export-date" data-set={set ? "true" : "false"}>
        {set ? value : hint}
      </div>
    </OnTap>
  );
}
