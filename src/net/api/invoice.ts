// Invoices and invoice headers.

import { InvoiceHeaderModel } from "@/models/invoice_header_model";
import type { NetResponse, QueryMap } from "@/net/request";
import { InvoiceInfoModel } from "@/page/settings/model/invoice_info_model";
import { ApiDomain, deletionId, isUpdate, type JsonMap, rows, seg } from "./api_base";

/**
 * Reads invoices and headers through `rows`, and saves or deletes headers, whose answers come back
 * unconverted.
 */
export class InvoiceApi extends ApiDomain {
  async getInvoiceList(query: QueryMap, status: number): Promise<InvoiceInfoModel[]> {
    // The status is part of the path, while the query travels as a shallow copy, so the caller's
    // own object is not handed to `http`.
    return rows(
      InvoiceInfoModel,
      await this.http.get(`/system/app/invoice/list/${seg(status)}`, { ...query }),
    );
  }

  async getInvoiceHeaderList(): Promise<InvoiceHeaderModel[]> {
    return rows(InvoiceHeaderModel, await this.http.get("/system/app/invoiceRise/list"));
  }

  /** PUT when the body holds "id" (an edit), POST for a new invoice header. */
  updateInvoiceHeader(body: JsonMap): Promise<unknown> {
    return isUpdate(body)
      ? this.http.put("/system/app/invoiceRise", body)
      : this.http.post("/system/app/invoiceRise", body);
  }

  /**
   * The id passes through `deletionId`, not `seg`, before it enters the path. Resolves with a
   * `NetResponse`, not with a record.
   */
  async deleteInvoiceHeader(id: string): Promise<NetResponse> {
    return this.http.delete(`/system/app/invoiceRise/${deletionId(id)}`);
  }
}
