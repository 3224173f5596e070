// The account: profile, avatar, shop, service areas and feedback.

import { AreaInfoModel } from "@/page/settings/model/area_info_model";
import { ShopInfoModel } from "@/page/settings/model/shop_info_model";
import { ApiDomain, isUpdate, type JsonMap, list, map, record } from "./api_base";

export class AccountApi extends ApiDomain {
  /** The profile map exactly as the server sent it. */
  async getOriginUserInfo(): Promise<JsonMap> {
    return map(await this.http.get("/system/app/user/getInfo"));
  }

  /** Sends back the whole profile map (unknown keys included) with the changed values. */
  saveUserInfo(profile: JsonMap): Promise<unknown> {
    return this.http.put("/system/user/profile", profile);
  }

  /** Uploads a picked image as the avatar; the data is the new avatar's URL. */
  uploadAvatar(path: string): Promise<unknown> {
    return this.http.postFile("/system/user/profile/avatar", "avatarfile", path);
  }

  async getShopInfo(): Promise<ShopInfoModel> {
    return record(ShopInfoModel, await this.http.get("/system/app/userShop/getShopInfo"));
  }

  /** PUT when the body holds "id", POST for a first application. */
  saveShopInfo(body: JsonMap): Promise<unknown> {
    return isUpdate(body)
      ? this.http.put("/system/userShop", body)
      : this.http.post("/system/userShop", body);
  }

  async getAreaList(): Promise<AreaInfoModel[]> {
    return list(AreaInfoModel, await this.http.get("/system/app/dept/list/area"));
  }

  feedback(content: string): Promise<unknown> {
    return this.http.post("/system/app/feedback", { content });
  }
}
