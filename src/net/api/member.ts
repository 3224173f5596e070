// Membership and points.

import type { QueryMap } from "@/net/request";
import { ConsumerRecordModel } from "@/page/settings/model/consumer_record_model";
import { VipIntegralListModel } from "@/page/settings/model/vip_integral_list_model";
import { VipIntegralPearlModel } from "@/page/settings/model/vip_integral_pearl_model";
import { VipRuleModel } from "@/page/settings/model/vip_rule_model";
import { ApiDomain, list, record, rows } from "./api_base";

/**
 * Reads member data only; nothing here changes it. Several paths end in a fixed 2, which callers
 * cannot choose. Apart from the header info, the answers become records.
 */
export class MemberApi extends ApiDomain {
  /** The data as it came: a map holding "memberLevelName" and "discount". */
  getVipHeaderInfo(): Promise<unknown> {
    return this.http.get("/system/app/vip/2");
  }

  /**
   * Paging and filters are up to the caller, whose query is copied and sent as it is.
   */
  async getConsumerRecord(query: QueryMap): Promise<ConsumerRecordModel[]> {
    return rows(
      ConsumerRecordModel,
      await this.http.get("/order/app/consumeStatistics/list/2", { ...query }),
    );
  }

  async getVipRule(): Promise<VipRuleModel[]> {
    return rows(VipRuleModel, await this.http.get("/system/memberInfo/list"));
  }

  async getIntegralPearlModel(): Promise<VipIntegralPearlModel> {
    return record(VipIntegralPearlModel, await this.http.get("/system/app/pearl/info/2"));
  }

  /**
   * The page size is fixed at 10, so page 3 sends `pageNum` 3 with `pageSize` 10. The answer is
   * read with `list`, not with `rows` as in `getConsumerRecord`.
   */
  async getIntegralList(page: number): Promise<VipIntegralListModel[]> {
    const data = await this.http.get("/system/app/pearlRecord/list/2", { pageNum: page, pageSize: 10 });
    return list(VipIntegralListModel, data);
  }
}
