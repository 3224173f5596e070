// The account: profile, avatar and shop.

import { type JsonMap, newId, Refusal, sampleState, serverTime } from "./store";

export function saveProfile(profile: JsonMap): void {
  const current = sampleState();
  if (profile.userId !== current.account.profile.userId) throw new Refusal("用户信息不匹配");
  // The sent map replaces the whole profile and is not merged into it, so a key left out is gone.
  current.account.profile = profile as typeof current.account.profile;
}

export function setAvatar(url: string): void {
  const current = sampleState();
  current.account.profile.avatar = url;
}

const SHOP_KEYS = [
  "shopName",
  "shopNo",
  "shopLogo",
  "areaName",
  "areaId",
  "address",
  "lng",
  "lat",
  "contact",
  "tel",
];

/** An application or a change of the shop: under review until the operator approves it. */
export function saveShop(body: JsonMap): void {
  const current = sampleState();
  const shop = current.account.shop as unknown as JsonMap;
  if ("id" in body && body.id !== shop.id) throw new Refusal("店铺不存在");
  // Both refusals come before the first write, so they leave the shop unchanged. A missing or null
  // areaId is let through.
  if (typeof body.areaId === "number" && !current.account.areas.some((a) => a.deptId === body.areaId)) {
    throw new Refusal("服务区域不存在");
  }
  // No id means a first application. On 2024-05-22, the id 9001 would give the serial number
  // SH202405229001.
  if (!("id" in body)) {
    shop.id = newId();
    shop.createTime = serverTime();
    shop.serialNo = `SH${serverTime().slice(0, 10).replaceAll("-", "")}${shop.id}`;
  }
  // A key missing from the body becomes null, so an edit must send every field it wants to keep.
  for (const key of [...SHOP_KEYS, "shopType", "shopTypeName", "remarks"]) shop[key] = body[key] ?? null;
  shop.updateTime = serverTime();
  shop.examineStatus = "0";
  shop.examineStatusName = "审核中";
}
