// Evaluations of the goods of an order.

import type { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
import { ApiDomain } from "./api_base";

/**
 * Posts all evaluations in one request, as an array built by each one's `toJson`; an empty input
 * still posts an empty array.
 */
export class EvaluationApi extends ApiDomain {
  submitEvaluate(evaluations: readonly EvaluateContentModel[]): Promise<unknown> {
    return this.http.post(
      "/product/app/comment",
      evaluations.map((e) => e.toJson()),
    );
  }
}
