// "商品新增", the first step of adding goods: the basic fields, a category sheet
// and a stock sheet. What is typed stays in the fields while the page is open;
// nothing is read, checked or sent.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import type { OverlayHandle, PageScope } from "@/platform/page_scope";
import { divider10v } from "@/res/dividers";
import { txtBack14Style, txtBack14StyleBold, txtGary14Style } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { log } from "@/util/log";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { OnTap } from "@/util/tap_extension";
import { sheetHeight } from "@/widget/bottom_sheet";
import { showInputDialog } from "@/widget/dialogs";
import { fillColumn } from "@/widget/fill_column";
import { useFirstPress } from "@/widget/first_press";
import { FormRow } from "@/widget/form_row";
import { SheetFrame, SheetHeader } from "@/widget/sheet_header";
import { TextEditingController, TextField } from "@/widget/text_field";
import { NormalButton, SingleAssetImage } from "@/widget/widgets";
import { BottomOperation } from "./bottom_operation";
import "./goods_manager.css";

/** How many sample categories the category sheet lists. */
export const SAMPLE_CATEGORY_COUNT = 40;

const FIELD_LABELS = [
  "商品名称",
  "商品价格",
  "包装价格",
  "商品原料",
  "起购数量",
  "限购数量",
  "重量        ",
  "温度        ",
] as const;

interface SectionOptions {
  /** The row holds a text field (default true). */
  isEdit?: boolean;
  /** The row shows "请选择" and an arrow (default false). */
  showChoose?: boolean;
  /** A thin line under the row (default true). */
  showDivider?: boolean;
  onTap?: () => void;
}

export default class AddGoodsView extends BaseState {
  // The text of each field while the page is open; never read.
  private readonly texts = new Map<string, TextEditingController>();
  private readonly description = new TextEditingController();

  override needGradient(): boolean {
    return false;
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="商品新增" />;
  }

  private textOf(label: string): TextEditingController {
    let c = this.texts.get(label);
    if (!c) {
      c = new TextEditingController();
      this.texts.set(label, c);
    }
    return c;
  }

  private section(label: string, opts: SectionOptions = {}): ReactNode {
    const { isEdit = true, showChoose = false, showDivider = true } = opts;
    if (isEdit) {
      return (
        <FormRow key={label} title={label} divider={showDivider}>
          <TextField controller={this.textOf(label)} hint="请输入" align="right" aria-label={label.trim()} />
        </FormRow>
      );
    }
    if (showChoose) {
      return (
        <FormRow
          key={label}
          title={label}
          hint="请选择"
          hintStyle={txtGary14Style}
          align="right"
          arrow="ic_next"
          arrowSize={sw(12)}
          divider={showDivider}
          onTap={opts.onTap}
        />
      );
    }
    return <FormRow key={label} title={label} divider={showDivider} />;
  }

  /** Takes the focus from any field (the keyboard closes), then opens the category sheet. */
  private chooseCategory = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    this.showChooseClassicDialog();
  };

  showChooseClassicDialog(): void {
    const scope = this.scope;
    if (!scope) return;
    const handle = scope.showOverlay((h) => <CategorySheet handle={h} />);
    void handle.closed.then((result) => {
      log(`_AddGoodsViewState._formContent--${typeof result === "number" ? result : null}`);
    });
  }

  showStoreDialog = (): void => {
    const scope = this.scope;
    if (!scope) return;
    scope.showOverlay((h) => <StockSheet handle={h} scope={scope} />);
  };

  private formContent(): ReactNode {
    const [name, price, packing, material, minimum, maximum, weight, temperature] = FIELD_LABELS;
    return (
      <div className="gm-add-card">
        <div className="gm-add-heading" style={txtBack14StyleBold}>
          商品基本信息
        </div>
        {this.section(name)}
        {this.section("所属分类", { isEdit: false, showChoose: true, onTap: this.chooseCategory })}
        {this.section(price)}
        {this.section(packing)}
        {this.section(material)}
        {/* Keeps the focus where it is: the press does not take it from a field. */}
        <div onMouseDown={(e) => e.preventDefault()}>
          {this.section("库存        ", { isEdit: false, showChoose: true, onTap: this.showStoreDialog })}
        </div>
        {this.section(minimum)}
        {this.section(maximum)}
        {this.section(weight)}
        {this.section(temperature)}
        {this.section("商品描述", { isEdit: false, showDivider: false })}
        <div className="gm-add-description">
          <TextField
            controller={this.description}
            hint="商品描述"
            keyboard="multiline"
            lines={5}
            variant="outlined"
            aria-label="商品描述"
          />
        </div>
        {this.section("商品图片", { isEdit: false, showDivider: false })}
        <div className="gm-add-picture">
          <SingleAssetImage name="ic_choose_pic" imgSize={sw(80)} />
        </div>
      </div>
    );
  }

  private bottomOperation(): ReactNode {
    return (
      <BottomOperation text="取消" onText={() => this.routeService.pop()}>
        <NormalButton
          text="下一步"
          onPressed={() => void this.routeService.pushNamed(Routes.editGoodsSpecs)}
        />
      </BottomOperation>
    );
  }

  buildContent(): ReactNode {
    return (
      <div className={fillColumn("gm-add")}>
        <div className="gm-add-scroll">{this.formContent()}</div>
        {this.bottomOperation()}
      </div>
    );
  }
}

/** The sheets' "确定" at their foot: it closes the sheet without a result. */
function SheetConfirm({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="gm-sheet-button" style={{ paddingBottom: sw(15) + SizeUtil.getPaddingBottom() }}>
      <NormalButton text="确定" onPressed={onPressed} />
    </div>
  );
}

/** "选择分类": forty sample categories; a row closes the sheet with its index. */
function CategorySheet({ handle }: { handle: OverlayHandle }) {
  const once = useFirstPress(handle);
  const close = once(() => handle.close());
  return (
    <SheetFrame handle={handle} style={{ height: sheetHeight() }}>
      <SheetHeader title="选择分类" onClose={close} />
      <div className="gm-sheet-list" data-role="category-list">
        {Array.from({ length: SAMPLE_CATEGORY_COUNT }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are numbered samples
          <OnTap key={i} className="gm-sheet-row" onTap={once(() => handle.close(i))}>
            <span style={txtBack14Style}>{`分类${i}`}</span>
            <SingleAssetImage name="ic_btnsel" imgSize={sw(20)} />
          </OnTap>
        ))}
      </div>
      <SheetConfirm onPressed={close} />
    </SheetFrame>
  );
}

/** "选择库存": unlimited stock or a set number; nothing here is kept. */
function StockSheet({ handle, scope }: { handle: OverlayHandle; scope: PageScope }) {
  const once = useFirstPress(handle);
  const close = once(() => handle.close());
  return (
    <SheetFrame handle={handle}>
      <SheetHeader title="选择库存" onClose={close} />
      {divider10v}
      <div className="gm-sheet-row">
        <span style={txtBack14Style}>无限库存</span>
        <SingleAssetImage name="ic_btnsel" imgSize={sw(20)} />
      </div>
      <div className="gm-sheet-row">
        <span style={txtBack14Style}>设置库存</span>
        <OnTap className="gm-stock-box" onTap={() => void showInputDialog(scope)}>
          <span style={txtBack14Style}>200</span>
        </OnTap>
        <SingleAssetImage name="ic_btnsel" imgSize={sw(20)} />
      </div>
      <div style={{ height: sw(100), flex: "none" }} />
      <SheetConfirm onPressed={close} />
    </SheetFrame>
  );
}
