// Messages and activities.

import type { QueryMap } from "@/net/request";
import { MessageModel } from "@/page/settings/model/message_model";
import { ApiDomain, rows } from "./api_base";

export class MessageApi extends ApiDomain {
  /** query: "pageNum", "pageSize", "platform". */
  async getMessageList(query: QueryMap): Promise<MessageModel[]> {
    return rows(MessageModel, await this.http.get("/system/message/list", { ...query }));
  }

  /** Marks every message read. */
  readAll(): Promise<unknown> {
    return this.http.get("/system/message/readAll");
  }

  /** The data as it came (a map holding "rows" on success). */
  getNewActivityList(): Promise<unknown> {
    return this.http.get("/festivals/app/reward/list");
  }
}
