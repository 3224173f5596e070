// The argument keys the evaluation pages read, declared once for the pages and
// for those that open them.

/** "/page/orderEvaluateGoodsView" (and, passed on unchanged, the result page): the order id. */
export const OrderEvaluateGoodsArgs = { id: "id" } as const;

/** "/page/orderEvaluateView": the goods name shown as title and the evaluation as its JSON map. */
export const OrderEvaluateArgs = { title: "title", model: "model" } as const;
