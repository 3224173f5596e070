// Live rooms.

import { LiveCategoryModel } from "@/module_live/model/live_category_model";
import { LiveDetailModel } from "@/module_live/model/live_detail_model";
import { LiveModel } from "@/module_live/model/live_model";
import { LiveOverviewModel } from "@/module_live/model/live_overview_model";
import { ApiDomain, list, record, rows, seg, text } from "./api_base";

/**
 * Leads from the categories to the rooms of one category and on to one room's detail, each step
 * taking an id as a path segment. The overview and the camera address are separate requests that
 * need no earlier call.
 */
export class LiveApi extends ApiDomain {
  async getLiveHome(): Promise<LiveCategoryModel[]> {
    return list(LiveCategoryModel, await this.http.get("/product/app/live/category/list"));
  }

  async getLiveList(categoryId: number): Promise<LiveModel[]> {
    // Asks for a single page of up to 9999 rows instead of paging; rooms beyond that are never
    // requested.
    const data = await this.http.get(`/product/app/live/list/${seg(categoryId)}`, {
      pageNum: 1,
      pageSize: 9999,
    });
    return rows(LiveModel, data);
  }

  async getLiveDetail(liveId: number): Promise<LiveDetailModel> {
    return record(LiveDetailModel, await this.http.get(`/product/app/live/product/${seg(liveId)}`));
  }

  async getLiveListOverview(): Promise<LiveOverviewModel[]> {
    // The same single-page request, here with a limit of 999.
    const data = await this.http.get("/product/app/live/basic/info", { pageNum: 1, pageSize: 999 });
    return rows(LiveOverviewModel, data);
  }

  /** The stream address of one camera. */
  async getLiveAddress(deviceSerial: string): Promise<string> {
    return text(await this.http.post("/product/app/live/live/address", { deviceSerial, protocol: 2 }));
  }
}
