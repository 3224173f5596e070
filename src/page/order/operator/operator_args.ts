// The argument keys the operator credit pages read, declared once for the
// pages and for those that open them.

/** "/page/pageRefundOperatorView": the operator's ids, from its credit line. */
export const RefundOperatorArgs = { middishId: "middishId", userId: "userId" } as const;

/** "/page/pageRefundOperatorHistoryView": the user id the repayment page was given. */
export const RefundOperatorHistoryArgs = { userId: "userId" } as const;

/** "/page/pageRefundOperatorDetailView": the repayment's id, as the server gave it. */
export const RefundOperatorDetailArgs = { id: "id" } as const;
