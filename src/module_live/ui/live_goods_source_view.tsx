// "溯源信息", the second tab under the live video: the certificate images of
// the goods picked in its own room; a tap opens the host's image viewer.
import type { ReactNode } from "react";
import { BaseState } from "@/base/base_state";
import { StreamBuilder, StreamController } from "@/base/stream";
import { BusEvents } from "@/other/event_names";
import { sw } from "@/util/screen";
import { SingleAssetImage, SingleNetworkImage } from "@/widget/widgets";
import type { LiveTabProps } from "./live_goods_list_view";
import "./live.css";

export const NO_SOURCE_TEXT = "暂无溯源信息";

function isTextList(value: unknown): value is string[] {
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
    const onSource = (list: unknown) => this.sourceStream.add(isTextList(list) ? room.sourceList : []);
    room.events.on(BusEvents.refreshSourceInfo, onSource);
    this.own(() => room.events.remove(BusEvents.refreshSourceInfo, onSource));
  }

  override onPostFrame(): void {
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
            return (
              <div className="live-source-empty">
                <SingleAssetImage name="ic_state_empty" imgSize={{ width: sw(150), height: sw(130) }} />
                <span className="live-source-empty-text">{NO_SOURCE_TEXT}</span>
              </div>
            );
          }
          return (
            <div className="live-source-strip" data-role="sources">
              {list.map((url, i) => (
                <SingleNetworkImage
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may come twice
                  key={i}
                  url={url}
                  size={sw(100)}
                  radius={sw(5)}
                  onTap={() => void this.routeService.pushPhotoPreview([...list], i)}
                />
              ))}
            </div>
          );
        }}
      />
    );
  }
}
