// Delivery addresses.

import { AddressInfoModel } from "@/models/address_info_model";
import type { NetResponse } from "@/net/request";
import { log } from "@/util/log";
import { ApiDomain, deletionId, isUpdate, type JsonMap, list } from "./api_base";

/**
 * Reads, saves and deletes delivery addresses through the shared client; only reading converts the
 * answer into records, the writes pass on what the client resolves to.
 */
export class AddressApi extends ApiDomain {
  async getAddressList(): Promise<AddressInfoModel[]> {
    const data = await this.http.get("/system/app/userAddress/list");
    log("Api.getAddressList--", JSON.stringify(data));
    const result = list(AddressInfoModel, data);
    log("Api.getAddressList--", result.length);
    return result;
  }

  /** PUT when the body holds "id" (an edit), POST for a new address. */
  addOrEditAddress(body: JsonMap): Promise<unknown> {
    return isUpdate(body)
      ? this.http.put("/system/userAddress", body)
      : this.http.post("/system/userAddress", body);
  }

  async deleteAddress(id: string): Promise<NetResponse> {
    // A missing or empty id throws before any request is made, and the async method turns that
    // into a rejected promise.
    return this.http.delete(`/system/userAddress/${deletionId(id)}`);
  }
}
