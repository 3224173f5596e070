// Invoices and invoice headers.

import { okDataRows, okDone, type RequestContext, type Route } from "../envelope";
import { deleteInvoiceHeader, saveInvoiceHeader } from "../state/invoice";
import { sampleState } from "../state/store";
import { attempt, b, done, listed, PAGE } from "./route_kit";

/**
 * Keeps invoice headers and lists invoices by status. The fields of a header stand here once, for
 * creating by POST and for updating by PUT, which adds an id. Both run checkHeader and end in
 * saveInvoiceHeader, so a rule changed in one place holds for both.
 */
const HEADER_BODY = {
  rise: "text",
  riseType: "text",
  taxIdNumber: "text?",
  telephone: "text",
  acceptName: "text",
  address: "text",
  addDef: "text",
} as const;

/**
 * Ties the tax number to the kind of header: type "1" (a person) must not have the key, type "2"
 * (a company) must. Only presence counts, so a person's header with an empty taxIdNumber is
 * refused and a company's with an empty one passes.
 */
function checkHeader(ctx: RequestContext): string | undefined {
  const body = b(ctx);
  if (body.riseType !== "1" && body.riseType !== "2") return `"riseType" must be "1" or "2"`;
  if (body.riseType === "1" && "taxIdNumber" in body) return `a person's header takes no "taxIdNumber"`;
  if (body.riseType === "2" && !("taxIdNumber" in body)) return `a company header needs "taxIdNumber"`;
  if (body.addDef !== "0" && body.addDef !== "1") return `"addDef" must be "0" or "1"`;
  return undefined;
}

export const INVOICE_ROUTES: Route[] = [
  {
    op: "getInvoiceHeaderList",
    method: "GET",
    path: "/system/app/invoiceRise/list",
    shape: "rowsInData",
    respond: () => okDataRows(sampleState().invoiceHeaders),
  },
  {
    op: "getInvoiceList",
    method: "GET",
    path: "/system/app/invoice/list/:status",
    intParams: ["status"],
    query: PAGE,
    shape: "rowsInData",
    respond: (ctx) =>
      listed(
        sampleState().notices.invoices.filter((i) => i.status === ctx.params.status),
        ctx,
      ),
  },
  {
    op: "updateInvoiceHeader",
    method: "POST",
    path: "/system/app/invoiceRise",
    body: { object: HEADER_BODY },
    check: checkHeader,
    shape: "data",
    respond: (ctx) => done(() => saveInvoiceHeader(ctx.body as Record<string, string>)),
  },
  {
    op: "updateInvoiceHeader",
    method: "PUT",
    path: "/system/app/invoiceRise",
    body: { object: { ...HEADER_BODY, id: "text" } },
    check: checkHeader,
    shape: "data",
    // The id arrives as text in the body, in line with the text id the delete route uses.
    respond: (ctx) => done(() => saveInvoiceHeader(ctx.body as Record<string, string>)),
  },
  {
    op: "deleteInvoiceHeader",
    method: "DELETE",
    path: "/system/app/invoiceRise/:id",
    intParams: ["id"],
    shape: "delete",
    respond: (ctx) =>
      attempt(() => {
        // The id is passed as the path's text, not through intParam, because header ids are text
        // in this domain.
        deleteInvoiceHeader(ctx.params.id);
        return okDone();
      }),
  },
];
