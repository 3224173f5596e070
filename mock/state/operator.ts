// Operator credit: what is owed to each operator, repayments and their revocation.

import { type JsonMap, newId, num, Refusal, sampleState, serverTime } from "./store";

/**
 * Moves debts between an operator's open list and the repayment records, keeping the quotas in
 * step. Starting a repayment takes the chosen entries out of `toRepay`, copies them into a record
 * with status "0" and lowers the used quota; revoking puts them back and raises it again. Open
 * debts and quotas are found by `middishId`, while the history is found by the `userId` copied
 * from the operator.
 */
export function toRepayOf(middishId: number): JsonMap[] {
  const current = sampleState();
  return current.toRepay[String(middishId)] ?? [];
}

/**
 * An operator may stand in both lists, so both are changed to keep them in agreement. The surplus
 * is worked out afresh from the total: with total 1000, used 300 and `by` -100, used becomes 200
 * and surplus 800.
 */
function changeUsed(middishId: number, by: number): void {
  const current = sampleState();
  for (const list of [current.operators, current.behalfs]) {
    const o = list.find((x) => x.middishId === middishId);
    if (!o) continue;
    o.usedQuota = num(o.usedQuota) + by;
    o.surplusQuota = num(o.totalQuota) - num(o.usedQuota);
  }
}

/** Repays chosen orders to an operator: a new repayment waiting for the operator's confirmation. */
export function startRepayment(middishId: number, orderIds: number[]): number {
  const current = sampleState();
  const operator = current.operators.find((o) => o.middishId === middishId);
  if (!operator) throw new Refusal("运营商不存在");
  if (orderIds.length === 0) throw new Refusal("请选择还款订单");
  const open = toRepayOf(middishId);
  // Each order must still be in the open list. A refusal here comes before any change, so no id is
  // spent and no debt is moved.
  const chosen = orderIds.map((id) => {
    const entry = open.find((o) => o.orderMainId === id);
    if (!entry) throw new Refusal(`订单无需还款：${id}`);
    return entry;
  });
  const id = newId();
  const now = serverTime();
  const orderPrice = chosen.reduce((s, o) => s + num(o.orderPrice), 0);
  const ratePrice = chosen.reduce((s, o) => s + num(o.ratePrice), 0);
  const detail: JsonMap = {
    createBy: "wangjianguo",
    createTime: now,
    updateTime: now,
    id,
    userId: operator.userId,
    deptId: 210,
    code: `HK${now.slice(0, 10).replaceAll("-", "")}${String(id).slice(-4)}`,
    orderPrice,
    rate: 1,
    ratePrice,
    price: orderPrice + ratePrice,
    status: "0",
    details: chosen.map((o) => ({
      createBy: "wangjianguo",
      createTime: now,
      updateTime: now,
      repayId: id,
      orderMainId: o.orderMainId,
      serialNo: o.serialNo,
      orderTime: o.orderTime,
      orderPrice: o.orderPrice,
      rate: o.rate,
      ratePrice: o.ratePrice,
      price: o.price,
      delFlag: "0",
    })),
    delFlag: "0",
    statusName: "待确认",
  };
  current.repayments.unshift({ middishId, nickName: String(current.account.profile.nickName), detail });
  current.toRepay[String(middishId)] = open.filter((o) => !orderIds.includes(num(o.orderMainId)));
  // Only the sum of `orderPrice` is released, without `ratePrice`: for 100 and 1 the used quota
  // falls by 100. Revoking adds back the same sum from the record.
  changeUsed(middishId, -orderPrice);
  return id;
}

export function repaymentHistory(userId: number): JsonMap[] {
  const current = sampleState();
  return current.repayments
    .filter((r) => r.detail.userId === userId)
    .map((r) => {
      // The list carries no details; they are read one record at a time through `repaymentDetail`.
      const { details: _details, ...rest } = r.detail;
      return { ...rest, nickName: r.nickName };
    });
}

export function repaymentDetail(id: number): JsonMap {
  const current = sampleState();
  const r = current.repayments.find((x) => x.detail.id === id);
  if (!r) throw new Refusal("还款记录不存在");
  return r.detail;
}

export function revokeRepayment(id: number): void {
  const current = sampleState();
  const r = current.repayments.find((x) => x.detail.id === id);
  if (!r) throw new Refusal("还款记录不存在");
  // Only status "0" can be revoked, which keeps the same debts from being put back twice.
  if (r.detail.status !== "0") throw new Refusal("该还款已处理，无法撤销");
  r.detail.status = "2";
  r.detail.statusName = "已撤销";
  r.detail.updateTime = serverTime();
  // Rebuilds the open entries from the copies in the record, dropping fields that belong to the
  // repayment, such as `repayId`.
  const back = ((r.detail.details as JsonMap[] | undefined) ?? []).map((d) => ({
    orderMainId: d.orderMainId,
    serialNo: d.serialNo,
    orderTime: d.orderTime,
    orderPrice: d.orderPrice,
    rate: d.rate,
    ratePrice: d.ratePrice,
    price: d.price,
  }));
  current.toRepay[String(r.middishId)] = [...back, ...toRepayOf(r.middishId)];
  changeUsed(r.middishId, num(r.detail.orderPrice));
}
