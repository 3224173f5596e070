// "发票详情": one invoice as the list handed it over (no request): its status
// with the three-step bar, the invoice data and, once it has been sent, the
// express number, the invoice number and the pictures.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { InvoiceInfoModel } from "@/page/settings/model/invoice_info_model";
import { Colors } from "@/res/colors";
import { Routes } from "@/routes/route_names";
import { formatPrice } from "@/util/price_util";
import { sp, sw } from "@/util/screen";
import { DashLine } from "@/widget/dashedline";
import { PhotoStrip } from "@/widget/photo_strip";
import { drawableRightText, NormalSectionView, SingleAssetImage } from "@/widget/widgets";
import {
  InvoiceDetailArgs,
  invoiceImages,
  invoiceProgress,
  invoiceStatusText,
  PROGRESS_DASHES,
  recordFromArgs,
  showsTaxRow,
} from "./invoice_rules";
import "./invoice.css";

/**
 * Captions matched to the three progress marks by position. They also serve as React keys, so they
 * must stay distinct.
 */
const STEPS = ["申请开票", "开票中", "开票成功"];

/**
 * Turns the invoice in the route arguments into up to three blocks: status, data and express. Each
 * build reads the invoice once and hands it to the block methods, so the page keeps no copy that
 * could grow stale. Fields may be missing, which is why the blocks substitute an empty text where
 * they print one.
 */
export default class InvoiceDetailView extends BaseState {
  /** The invoice of the arguments, read anew at every build; undefined when there is none. */
  getInvoiceDetail(): InvoiceInfoModel | undefined {
    // Missing arguments, a model that is no map and a map that does not parse all leave the page
    // with the empty invoice of buildContent.
    return recordFromArgs(this.getArguments(), InvoiceDetailArgs.model, InvoiceInfoModel.fromJson);
  }

  private openOrder(invoice: InvoiceInfoModel): void {
    // Order 3107 is pushed as { id: 3107 }. A missing order id becomes -1, so the detail still
    // receives a number; 0 would pass through unchanged, because ?? replaces only null and
    // undefined.
    void this.routeService.pushNamed(Routes.orderDetail, { arguments: { id: invoice.orderMainId ?? -1 } });
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="发票详情" />;
  }

  buildContent(): ReactNode {
    // The empty model spares the block methods a check for a missing invoice. The express block
    // hangs on the express number alone, whatever the status: null or undefined hides it, while an
    // empty string still shows it.
    const invoice = this.getInvoiceDetail() ?? new InvoiceInfoModel();
    return (
      <div className="inv-detail">
        {this.statusCard(invoice)}
        {this.infoCard(invoice)}
        {invoice.expressNum !== undefined && invoice.expressNum !== null && this.expressBlock(invoice)}
      </div>
    );
  }

  /**
   * The first way is solid and the first two marks are reached in every case; the status decides
   * just the second way and the third mark. With status "2" the second way is drawn as 18 dashes
   * and the third mark is ic_process_unattach, with "3" the way is solid and the mark is
   * ic_btnsel. The text on the right of the title opens the order this invoice belongs to.
   */
  private statusCard(invoice: InvoiceInfoModel): ReactNode {
    const progress = invoiceProgress(invoice.status);
    return (
      <div className="inv-status-card" data-role="status-card">
        <div className="inv-status-head">
          <span className="inv-status-title" data-role="status-title">
            {invoiceStatusText(invoice.status)}
          </span>
          {drawableRightText({ width: sw(10), height: sw(16) }, () => this.openOrder(invoice), {
            color: Colors.brand,
            fontSize: sp(12),
          })}
        </div>
        <div className="inv-apply-time">{`${invoice.createTime ?? ""} 申请开具发票`}</div>
        <div className="inv-progress" data-role="progress" data-solid={progress.secondSolid}>
          <div className="inv-progress-line">
            <span className="inv-progress-gap" />
            <span className="inv-progress-way inv-progress-solid" />
            <span
              className={progress.secondSolid ? "inv-progress-way inv-progress-solid" : "inv-progress-way"}
            >
              {!progress.secondSolid && (
                <DashLine color={Colors.brand} height={sw(2)} dashWidth={sw(5)} count={PROGRESS_DASHES} />
              )}
            </span>
            <span className="inv-progress-gap" />
          </div>
          <div className="inv-progress-marks">
            {(["ic_btnsel", "ic_btnsel", progress.thirdMark] as const).map((mark, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the three steps have fixed places
              <span key={i} className="inv-progress-mark">
                <SingleAssetImage name={mark} imgSize={sw(10)} />
              </span>
            ))}
          </div>
        </div>
        <div className="inv-steps">
          {STEPS.map((step) => (
            <span key={step} className="inv-step">
              {step}
            </span>
          ))}
        </div>
      </div>
    );
  }

  /**
   * The rows together form one rounded card: the first row carries the top corners and the last
   * one the bottom corners. The amount is in hundredths, so 7630 shows as ¥76.3, and a missing
   * amount leaves the bare sign.
   */
  private infoCard(invoice: InvoiceInfoModel): ReactNode {
    const radius = sw(5);
    const tax = showsTaxRow(invoice.type);
    // Goes to exactly one row, whichever ends the card. For type 1 there is no tax row, so 发票抬头
    // takes it; otherwise the tax row does. A row added below these must take it over, or the
    // rounding and the missing divider would end up in the middle.
    const last = { showDivider: false, bottomLeft: radius, bottomRight: radius };
    return (
      <div className="inv-info-card" data-role="info-card">
        <NormalSectionView
          title="开票金额"
          content={`¥${formatPrice(invoice.amount)}`}
          topLeft={radius}
          topRight={radius}
        />
        <NormalSectionView title="发票接收人" content={invoice.accept ?? ""} />
        <NormalSectionView title="联系电话" content={invoice.telephone ?? ""} />
        <NormalSectionView title="邮寄地址" content={invoice.address ?? ""} />
        <NormalSectionView title="抬头类型" content={invoice.typeName ?? ""} />
        <NormalSectionView title="发票抬头" content={invoice.rise ?? ""} {...(tax ? {} : last)} />
        {tax && <NormalSectionView title="发票税号" content={invoice.taxIdNumber ?? ""} {...last} />}
      </div>
    );
  }

  /**
   * Reached only when there is an express number; the invoice number and the pictures may still be
   * missing.
   */
  private expressBlock(invoice: InvoiceInfoModel): ReactNode {
    const images = invoiceImages(invoice.invoiceImg);
    return (
      <div className="inv-express" data-role="express">
        <NormalSectionView title="快递单号" content={invoice.expressNum ?? ""} />
        <NormalSectionView title="发票号码" content={invoice.invoiceNum ?? ""} />
        <NormalSectionView title="发票图片" content="" showDivider={false} />
        <PhotoStrip
          className="inv-images"
          data-role="invoice-images"
          urls={images}
          size={sw(60)}
          onOpen={(list, i) => void this.routeService.pushPhotoPreview(list, i)}
        />
      </div>
    );
  }
}
