// Live rooms.

import { fail, intParam, ok, type Route } from "../envelope";
import { sampleState } from "../state/store";
import { b, listed, PAGE } from "./route_kit";

/**
 * Leads a client from the live categories to the rooms of a category, to one room's detail and to
 * its stream address. All of it is read from the sample state and nothing is changed. Rooms and
 * details are separate lists there, so a room needs an entry in both to be listed and opened.
 */
export const LIVE_ROUTES: Route[] = [
  {
    op: "getLiveHome",
    method: "GET",
    path: "/product/app/live/category/list",
    shape: "listData",
    respond: () => ok(sampleState().live.categories),
  },
  {
    op: "getLiveListOverview",
    method: "GET",
    path: "/product/app/live/basic/info",
    query: PAGE,
    shape: "rowsInData",
    respond: (ctx) =>
      listed(
        sampleState().live.rooms.map((r) => ({ id: r.id, deviceSerial: r.deviceSerial, imgUrl: r.img })),
        ctx,
      ),
  },
  {
    op: "getLiveAddress",
    method: "POST",
    path: "/product/app/live/live/address",
    body: { object: { deviceSerial: "text", protocol: "int" } },
    check: (ctx) => (b(ctx).protocol !== 2 ? `"protocol" must be 2` : undefined),
    shape: "text",
    respond: (ctx) => {
      const serial = b(ctx).deviceSerial as string;
      // A serial that belongs to no room fails here, before an address is built from it.
      if (!sampleState().live.rooms.some((r) => r.deviceSerial === serial)) return fail("设备不存在或已离线");
      // The address is the stream base, the serial and the suffix joined as they are: serial "A1"
      // ends in "A1.m3u8". The base must therefore bring its own separator.
      return ok(`${sampleState().live.streamBase}${serial}.m3u8`);
    },
  },
  {
    op: "getLiveList",
    method: "GET",
    path: "/product/app/live/list/:id",
    intParams: ["id"],
    query: PAGE,
    shape: "rowsInData",
    respond: (ctx) =>
      listed(
        sampleState().live.rooms.filter((r) => r.categoryId === intParam(ctx)),
        ctx,
      ),
  },
  {
    op: "getLiveDetail",
    method: "GET",
    path: "/product/app/live/product/:id",
    intParams: ["id"],
    shape: "record",
    respond: (ctx) => {
      const room = sampleState().live.details.find((d) => d.id === intParam(ctx));
      // An id without a detail entry is answered as a failure with a message.
      return room ? ok(room) : fail("直播间不存在或已关闭");
    },
  },
];
