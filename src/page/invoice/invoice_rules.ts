// What the invoice and invoice-header pages decide from their records and
// arguments, apart from the views.
import { isJsonMap } from "@/models/json_fields";
import type { ArgsMap } from "@/platform/host";
import { splitPictures } from "@/util/link_rule";

/** Argument keys of "/page/invoiceDetail". */
export const InvoiceDetailArgs = {
  /** The invoice's JSON map. */
  model: "model",
} as const;

/** Argument keys of "/page/invoiceHeaderList" (both optional). */
export const InvoiceHeaderListArgs = {
  /** Any text shows the radio marks; "pay" makes a row tap hand the header back. */
  source: "source",
  /** The id of the header marked as chosen. */
  id: "id",
} as const;

/** Argument keys of "/page/addEditInvoiceHeader". */
export const InvoiceHeaderArgs = {
  /** The JSON map of the header to edit; absent when adding one. */
  model: "model",
} as const;

/** The source with which a row tap of the header list closes it with the header. */
export const PICK_SOURCE = "pay";

/** The invoice status code while the invoice is being issued. */
export const ISSUING = "2";
/** The invoice status code once it has been issued. */
export const ISSUED = "3";

/** The status word of a list row and of the detail's title. */
export function invoiceStatusText(status: string | undefined): string {
  return status === ISSUING ? "开票中" : "已开票";
}

export interface InvoiceProgress {
  /** Whether the way from the second step to the third is solid (else 18 dashes). */
  secondSolid: boolean;
  /** The third step's mark. */
  thirdMark: "ic_btnsel" | "ic_process_unattach";
}

/** The detail's three-step bar: the third step is reached only for an issued invoice. */
export function invoiceProgress(status: string | undefined): InvoiceProgress {
  const issued = status === ISSUED;
  return { secondSolid: issued, thirdMark: issued ? "ic_btnsel" : "ic_process_unattach" };
}

/** The dashes of the way to an unreached third step. */
export const PROGRESS_DASHES = 18;

/** Personal headers have no tax number: the row shows for every other type, also a missing one. */
export function showsTaxRow(type: number | undefined): boolean {
  return type !== 1;
}

/** The invoice pictures: the text split at ",", empty parts left out (no broken picture). */
export function invoiceImages(invoiceImg: string | null | undefined): string[] {
  return splitPictures(invoiceImg);
}

/**
 * The record under `key` of the arguments, rebuilt with `read`; undefined when
 * there are no arguments, the entry is not a map, or it cannot be read.
 */
export function recordFromArgs<T>(
  args: ArgsMap | null | undefined,
  key: string,
  read: (json: unknown) => T,
): T | undefined {
  if (!isJsonMap(args)) return undefined;
  const value = (args as Record<string, unknown>)[key];
  if (!isJsonMap(value)) return undefined;
  try {
    return read(value);
  } catch {
    return undefined;
  }
}
