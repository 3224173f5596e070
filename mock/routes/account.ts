// The account: profile, avatar, shop, service areas and feedback.

import { OK_MSG, ok, type Route } from "../envelope";
import { saveProfile, saveShop, setAvatar } from "../state/account";
import { uploadedUrl } from "../state/files";
import { sampleState } from "../state/store";
import { b, done } from "./route_kit";

/**
 * Serves the account reads straight from the shared sample state and sends the writes through the
 * state functions, so a later read sees what a write left there. A route's body rule describes the
 * input, and the casts in check and respond rest on it. The shop fields stand in one constant
 * because creating and updating a shop take the same ones, the update adding an id.
 */
const SHOP_BODY = {
  shopName: "text|null",
  shopNo: "text",
  shopLogo: "text",
  areaName: "text|null",
  areaId: "int|null",
  address: "text|null",
  lng: "text|null",
  lat: "text|null",
  contact: "text|null",
  tel: "text|null",
  shopType: "text|null",
  shopTypeName: "text|null",
  remarks: "text|null",
} as const;

/**
 * saveShopInfo stands here twice with one path; only the verb tells the create from the update.
 */
export const ACCOUNT_ROUTES: Route[] = [
  {
    op: "getOriginUserInfo",
    method: "GET",
    path: "/system/app/user/getInfo",
    shape: "map",
    respond: () => ok(sampleState().account.profile),
  },
  {
    op: "saveUserInfo",
    method: "PUT",
    path: "/system/user/profile",
    body: { object: { userId: "int", nickName: "text" }, open: true },
    // The page refuses only the empty nickname: one of blanks is saved as typed.
    check: (ctx) => (b(ctx).nickName === "" ? `"nickName" is empty` : undefined),
    shape: "data",
    respond: (ctx) => done(() => saveProfile(b(ctx))),
  },
  {
    op: "uploadAvatar",
    method: "POST",
    path: "/system/user/profile/avatar",
    body: { multipart: "avatarfile" },
    shape: "imgUrl",
    // The file must be present by now, as reading the name of a missing one would throw.
    respond: (ctx) => {
      const file = ctx.form?.get("avatarfile") as File;
      const url = uploadedUrl(file.name);
      setAvatar(url);
      // One URL is both stored and answered. It sits beside code and msg, not under the wrapper
      // the other routes get from ok, which is why the answer is built by hand.
      return { code: 200, msg: OK_MSG, imgUrl: url };
    },
  },
  {
    op: "getShopInfo",
    method: "GET",
    path: "/system/app/userShop/getShopInfo",
    shape: "record",
    respond: () => ok(sampleState().account.shop),
  },
  {
    op: "saveShopInfo",
    method: "POST",
    path: "/system/userShop",
    body: { object: SHOP_BODY },
    shape: "data",
    respond: (ctx) => done(() => saveShop(b(ctx))),
  },
  {
    op: "saveShopInfo",
    method: "PUT",
    path: "/system/userShop",
    body: { object: { id: "int", ...SHOP_BODY } },
    shape: "data",
    // The same save as for the POST, so saveShop has to tell the two by the id in the body.
    respond: (ctx) => done(() => saveShop(b(ctx))),
  },
  {
    op: "getAreaList",
    method: "GET",
    path: "/system/app/dept/list/area",
    shape: "listData",
    respond: () => ok(sampleState().account.areas),
  },
  {
    op: "feedback",
    method: "POST",
    path: "/system/app/feedback",
    body: { object: { content: "text" } },
    // Blanks are content: only an empty text is a bad request.
    check: (ctx) => ((b(ctx).content as string) === "" ? `"content" is empty` : undefined),
    shape: "data",
    // Texts are appended in the order of arrival, and a repeated text is kept as a further entry.
    respond: (ctx) => done(() => sampleState().feedbacks.push(b(ctx).content as string)),
  },
];
