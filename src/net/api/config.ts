// The app configuration and the dictionaries.

import { CommonConfigModel } from "@/models/common_config_model";
import { DictDataModle } from "@/models/dict_data_modle";
import { ApiDomain, list, record, seg } from "./api_base";

/** The configuration keys the app reads, in the order the server expects them. */
export const CONFIG_KEYS = [
  "lhysPrivate",
  "lhysAgreement",
  "serviceChargeNotice",
  "customerServiceLine",
  "disableRefundReason",
] as const;

export class ConfigApi extends ApiDomain {
  async getConfigByKeys(): Promise<CommonConfigModel> {
    return record(CommonConfigModel, await this.http.post("/system/config/configKeys", [...CONFIG_KEYS]));
  }

  /** Dictionary entries of a type such as "refund_reason" or "shop_type". */
  async getSystemDictType(type: string): Promise<DictDataModle[]> {
    return list(DictDataModle, await this.http.get(`/system/dict/data/type/${seg(type)}`));
  }
}
