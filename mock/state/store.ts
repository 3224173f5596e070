// The sample backend's one in-memory state, seeded from the fixtures and put back
// by a reset, and what the domains' changes share. A domain reads the state
// through `sampleState()` each time: a reset replaces it.

import accountSeed from "../fixtures/account.json";
import catalogSeed from "../fixtures/catalog.json";
import creditSeed from "../fixtures/credit.json";
import goodsSeed from "../fixtures/goods.json";
import liveSeed from "../fixtures/live.json";
import merchantSeed from "../fixtures/merchant.json";
import noticesSeed from "../fixtures/notices.json";
import ordersSeed from "../fixtures/orders.json";
import shoppingSeed from "../fixtures/shopping.json";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type JsonMap = { [key: string]: Json };

/** A request the state refuses, with the message the server gives. */
export class Refusal extends Error {}

export function clone<T>(value: unknown): T {
  return structuredClone(value) as T;
}

export interface CheckoutOptions {
  /** The ways of receiving offered: "0" self pick-up, "1" delivery, "0,1" both. */
  pickTypes: "0" | "1" | "0,1";
  /** Whether a community operator may pay the order. */
  behalf: boolean;
  /** Whether the order can deduct points. */
  points: boolean;
}

export const DEFAULT_CHECKOUT: CheckoutOptions = { pickTypes: "0,1", behalf: true, points: true };

interface Repayment {
  middishId: number;
  nickName: string;
  detail: JsonMap;
}

function seed() {
  const shopping = clone<typeof shoppingSeed>(shoppingSeed);
  const credit = clone<typeof creditSeed>(creditSeed);
  return {
    goods: [...clone<JsonMap[]>(goodsSeed), ...clone<JsonMap[]>(catalogSeed)],
    comments: shopping.comments as unknown as Record<string, JsonMap[]>,
    favourites: [...shopping.favourites],
    cart: shopping.cart as unknown as JsonMap[],
    batches: shopping.batches as unknown as JsonMap[],
    checkoutSettings: shopping.checkout,
    checkout: { ...DEFAULT_CHECKOUT },
    behalfs: shopping.behalfs as unknown as JsonMap[],
    addresses: shopping.addresses as unknown as JsonMap[],
    invoiceHeaders: shopping.invoiceHeaders as unknown as JsonMap[],
    config: shopping.config as unknown as JsonMap,
    dicts: shopping.dicts as unknown as Record<string, JsonMap[]>,
    uploadBase: shopping.uploadBase,
    orders: clone<JsonMap[]>(ordersSeed),
    operators: credit.operators as unknown as JsonMap[],
    toRepay: credit.toRepay as unknown as Record<string, JsonMap[]>,
    repayments: credit.repayments as unknown as Repayment[],
    exportOperators: credit.exportOperators as unknown as JsonMap[],
    exportDict: credit.exportDict as unknown as JsonMap,
    account: clone<typeof accountSeed>(accountSeed),
    notices: clone<typeof noticesSeed>(noticesSeed),
    live: clone<typeof liveSeed>(liveSeed),
    merchant: clone<typeof merchantSeed>(merchantSeed),
    feedbacks: [] as string[],
    uploads: 0,
    nextId: 10000,
  };
}

export type SampleState = ReturnType<typeof seed>;

let current: SampleState = seed();

export function sampleState(): SampleState {
  return current;
}

/** Throws away every change and seeds the state anew from the fixtures. */
export function resetSampleState(): void {
  current = seed();
}

export function newId(): number {
  current.nextId += 1;
  return current.nextId;
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** A date as the server writes it: "yyyy-MM-dd HH:mm:ss". */
export function serverTime(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function num(value: Json | undefined): number {
  return typeof value === "number" ? value : 0;
}
