// The evaluation page's controller: the order's lines with one evaluation per
// line at the same index, the shop's choice to stay anonymous, and the
// publication of all evaluations of the order in one request.
import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import { Api } from "@/net/api";
import type { DetailResponseList } from "@/page/order/model/detail_response_list";
import { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
import type { ArgsMap } from "@/platform/host";
import { Routes } from "@/routes/route_names";
import { runRequest } from "@/util/run_request";
import { showToast } from "@/util/toast_util";
import { NOTHING_TO_EVALUATE_TEXT } from "./evaluate_rules";

/** What the controller needs of navigation: replacing its page. */
export interface ReplacesPage {
  pushReplacementNamed(name: string, args?: ArgsMap): Promise<unknown>;
}

export class OrderEvaluateGoodsController extends BaseController {
  /** Feeds the goods list; pushed again after every change of an evaluation. */
  readonly goodsController = new StreamController<DetailResponseList[]>();
  /** The order's lines, in the order's order. */
  goodsList: DetailResponseList[] = [];
  /** Feeds the "匿名评价" toggle. */
  readonly anonymousController = new StreamController<boolean>();
  anonymous = false;
  /** One evaluation per line, at the line's index. */
  evaluates: EvaluateContentModel[] = [];
  private publishing = false;

  /** `navigation` gives the page's navigation when a publication has succeeded. */
  constructor(private readonly navigation: () => ReplacesPage) {
    super();
  }

  override provideControllers(): StreamController<any>[] {
    return [this.goodsController, this.anonymousController];
  }

  /** Whether a publication is under way ("发布" is ignored meanwhile). */
  get isPublishing(): boolean {
    return this.publishing;
  }

  /** Loads the order; every line starts with an untouched evaluation (5 stars, no text, no pictures). */
  async getOrderDetail(orderId: number): Promise<void> {
    await runRequest(() => Api.instance.getOrderDetail(orderId), {
      overlay: "plain",
      alive: this,
      onSuccess: (order) => {
        const lines = order.detailResponseList ?? [];
        this.goodsList = lines;
        this.evaluates = lines.map((line) => EvaluateContentModel.forLine(line.id));
        this.goodsController.add(this.goodsList);
      },
    });
  }

  /** Puts the edited evaluation at its line's index; an index without a line changes nothing. */
  updateEvaluate(index: number, evaluate: EvaluateContentModel): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.evaluates.length) return;
    this.evaluates[index] = evaluate;
    this.goodsController.add(this.goodsList);
  }

  toggleAnonymous(): void {
    this.anonymous = !this.anonymous;
    this.anonymousController.add(this.anonymous);
  }

  /**
   * "发布": every evaluation takes the anonymity chosen now and all go in one
   * request, in line order; on success the result page replaces this page with
   * the same arguments. Without lines nothing is sent.
   */
  async submitEvaluate(args: ArgsMap | undefined): Promise<void> {
    if (this.publishing || this.isDisposed) return;
    if (this.evaluates.length === 0) {
      showToast(NOTHING_TO_EVALUATE_TEXT);
      return;
    }
    const showStatus = this.anonymous ? 1 : 0;
    for (const e of this.evaluates) e.showStatus = showStatus;
    this.publishing = true;
    const outcome = await runRequest(() => Api.instance.submitEvaluate([...this.evaluates]), {
      overlay: "plain",
      alive: this,
    });
    this.publishing = false;
    if (outcome.status !== "done") return;
    void this.navigation().pushReplacementNamed(Routes.orderEvaluateResult, args ?? {});
  }
}
