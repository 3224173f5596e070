// "溯源信息", the second tab under the live video: the certificate images of
// the goods picked in its own room; a tap opens the host's image viewer.
import type { ReactNode } from "react";
import { BaseState } from "@/base/base_state";
import { StreamBuilder, StreamController } from "@/base/stream";
import { BusEvents } from "@/other/event_names";
import { sw } from "@/util/screen";
import { StateMessage } from "@/widget/empty_state_widget";
import { PhotoStrip } from "@/widget/photo_strip";
import type { LiveTabProps } from "./live_goods_list_view";
import "./live.css";

export const NO_SOURCE_TEXT = "暂无溯源信息";

function isTextList(value: unknown): value is string[] {
  // An empty array passes too, because every() is true when there is nothing to test; it then
  // leads to the empty state like a rejected value.
  return Array.isArray(value) && value.every((v) => typeof v === "string");
}

export class LiveGoodsSourceView extends BaseState<LiveTabProps> {
  readonly sourceStream = this.own(new StreamController<readonly string[]>());

  override needGradient(): boolean {
    return false;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const room = this.props.room;
    // The event's payload only decides whether there is something to show. For a list of strings
    // the strip shows the room's own sourceList, so a sender must set sourceList before it sends.
    // Another payload, such as "not a list" or [1], empties the tab even while sourceList still
    // holds images.
    const onSource = (list: unknown) => this.sourceStream.add(isTextList(list) ? room.sourceList : []);
    room.events.on(BusEvents.refreshSourceInfo, onSource);
    // Removal needs the same function reference that was registered, and it leaves other listeners
    // on the room's bus alone.
    this.own(() => room.events.remove(BusEvents.refreshSourceInfo, onSource));
  }

  override onPostFrame(): void {
    // Covers goods picked before this tab existed: their event had no listener here, so the list
    // the room already holds is shown once the first frame is done.
    this.sourceStream.add(this.props.room.sourceList);
  }

  buildContent(): ReactNode {
    return (
      <StreamBuilder<readonly string[]>
        stream={this.sourceStream.stream}
        initialData={[]}
        builder={(snap) => {
          const list = snap.data ?? [];
          if (list.length === 0) {
            return <StateMessage image="ic_state_empty" text={NO_SOURCE_TEXT} top={sw(20)} />;
          }
          return (
            <PhotoStrip
              className="live-source-strip"
              data-role="sources"
              urls={list}
              size={sw(100)}
              radius={sw(5)}
              onOpen={(urls, i) => void this.routeService.pushPhotoPreview(urls, i)}
            />
          );
        }}
      />
    );
  }
}
