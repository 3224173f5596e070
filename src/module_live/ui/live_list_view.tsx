// The rooms of one live category: a tab page of the live home. It loads when
// its tab is first shown and again on pull-down or retry; a row opens the room.
import type { ReactNode } from "react";
import { BaseListState, type ListPadding } from "@/base/base_list_state";
import type { LiveModel } from "@/module_live/model/live_model";
import { Api } from "@/net/api";
import { divider10v } from "@/res/dividers";
import { Routes } from "@/routes/route_names";
import { log } from "@/util/log";
import { sw } from "@/util/screen";
import { OnTap } from "@/util/tap_extension";
import { SingleNetworkImage } from "@/widget/widgets";
import { LiveDetailArgs } from "./live_args";
import "./live.css";

export const ROOM_GOODS_LABEL = "直播商品包含：";

export interface LiveListViewProps {
  /** The category whose rooms are listed. */
  categoryId: number;
}

export class LiveListView extends BaseListState<LiveModel, LiveListViewProps> {
  /**
   * The page number is ignored because getLiveList asks for page 1 with a size of 9999, so a
   * category's rooms come in one answer.
   */
  getData(_page: number): Promise<LiveModel[]> {
    return Api.instance.getLiveList(this.props.categoryId);
  }

  override needGradient(): boolean {
    return false;
  }

  override backgroundColor(): string {
    return "#FFFFFF";
  }

  override onPostFrame(): void {
    // The override adds only a log line, so the base class must still get its own turn here.
    super.onPostFrame();
    log(`_LiveListViewState.onPostFrame-${this.props.categoryId}`);
  }

  buildContent(): ReactNode {
    // Pull-up stays off because a second page would request the same rooms again and repeat them.
    // Pull-down replaces that one request with a fresh one.
    return this.defaultRefreshContent({ enablePullDown: true, enablePullUp: false });
  }

  override padding(): ListPadding {
    // In CSS order this is top, sides, bottom: a gap above the first row and none elsewhere.
    return `${sw(10)}px 0 0`;
  }

  override separator(): ReactNode {
    return divider10v;
  }

  override section(room: LiveModel): ReactNode {
    return <RoomRow room={room} open={() => this.openRoom(room)} />;
  }

  openRoom(room: LiveModel): void {
    // A room without an id still opens, with liveId 0, so the detail page has to cope with that
    // value. The promise is dropped because nothing here waits for the page's result.
    void this.routeService.pushNamed(Routes.liveDetail, {
      arguments: { [LiveDetailArgs.liveId]: room.id ?? 0 },
    });
  }
}

/**
 * Absent texts and an absent image address become empty strings, so a room with gaps in its data
 * still gets a full, tappable row.
 */
function RoomRow({ room, open }: { room: LiveModel; open: () => void }) {
  return (
    <OnTap onTap={open} className="live-room-row">
      <SingleNetworkImage url={room.img ?? ""} size={sw(100)} radius={sw(5)} />
      <div className="live-room-info" data-role="room" data-room={room.id}>
        <span className="live-room-name">{room.name ?? ""}</span>
        <span className="live-room-label">{ROOM_GOODS_LABEL}</span>
        <span className="live-room-products">{room.productsName ?? ""}</span>
      </div>
    </OnTap>
  );
}
