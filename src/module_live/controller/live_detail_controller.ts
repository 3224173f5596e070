// The live room's controller: the order of the rooms (for stepping to the
// previous or next camera), the shown room's goods and stream, the goods
// selected on the tap grid, the cart summary of the cart bar, and the channel
// to the host's native video view.
//
// The selection belongs to the room: a room opened over another (goods detail,
// then its live chip) has its own, and its selection events go on the room's
// own bus, so they reach only its own tabs. Answers are applied only while the
// room they were asked for is still the one shown and the page is open: a late
// answer for a camera left behind must not draw its grid or start its stream.
import { BaseController } from "@/base/base_controller";
import { type Stream, StreamController } from "@/base/stream";
import { LIVE_VIDEO_CHANNEL } from "@/config";
import type { LiveCartInfoModel } from "@/module_live/model/live_cart_info_model";
import type { LiveDetailModel } from "@/module_live/model/live_detail_model";
import type { LiveOverviewModel } from "@/module_live/model/live_overview_model";
import type { ProductLists } from "@/module_live/model/product_lists";
import { Api } from "@/net/api";
import { EventBus } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";
import type { MethodCall } from "@/platform/host";
import { MethodChannel, PlatformException } from "@/platform/platform_views";
import { log } from "@/util/log";
import { runRequest } from "@/util/run_request";

/** The methods of the live video channel. */
export const LiveVideoMethods = {
  play: "play",
  preview: "preview",
  destroy: "destroy",
  playChanged: "playChanged",
} as const;

/** Whether a previous ("pre") and a next ("next") room can be chosen. */
export type PreNext = { pre?: boolean; next?: boolean };

/** What a room's tabs read of its selection, and the bus its selection events come on. */
export interface LiveRoomSelection {
  /** The selected goods, or none. */
  readonly product: ProductLists | undefined;
  /** The certificate image URLs of the selected goods. */
  readonly sourceList: readonly string[];
  /** Carries "eventRefreshGoodsInfo" and "eventRefreshSourceInfo" of this room only. */
  readonly events: EventBus;
}

/** The neighbour flags of position `j` in a list of `length` rooms. */
export function preNextAt(j: number, length: number): Required<PreNext> {
  return { pre: j !== 0, next: j + 1 !== length };
}

/**
 * The goods of a grid cell: the first goods whose `index` is the cell's number,
 * or undefined (no goods there, or the room has none).
 */
export function goodsOfCell(model: LiveDetailModel, cell: number): ProductLists | undefined {
  const list = model.productLists;
  if (!list || list.length === 0) return undefined;
  return list.find((p) => p.index === cell);
}

export class LiveDetailController extends BaseController implements LiveRoomSelection {
  /** All rooms in the server's order; fixes the order of stepping. */
  overviewList: LiveOverviewModel[] = [];
  /** The room shown. */
  liveId = -1;
  readonly channel = new MethodChannel(LIVE_VIDEO_CHANNEL);

  product: ProductLists | undefined = undefined;
  sourceList: string[] = [];
  readonly events = new EventBus();

  readonly #liveDetail = new StreamController<LiveDetailModel>();
  readonly #cartInfo = new StreamController<LiveCartInfoModel>();
  readonly #preNext = new StreamController<PreNext>();
  readonly #loading = new StreamController<boolean>();
  readonly #preview = new StreamController<boolean>();

  #removeHandler: (() => void) | undefined;
  #closed = false;

  /** The shown room, with its grid size and goods. */
  get liveDetailStream(): Stream<LiveDetailModel> {
    return this.#liveDetail.stream;
  }
  /** The cart count and total. */
  get cartInfoStream(): Stream<LiveCartInfoModel> {
    return this.#cartInfo.stream;
  }
  get preNextStream(): Stream<PreNext> {
    return this.#preNext.stream;
  }
  /** True while the loading cover over the video shows (no value yet counts as true). */
  get loadingStream(): Stream<boolean> {
    return this.#loading.stream;
  }
  /** The same values as `loadingStream`: "查看大图" shows while it is false. */
  get previewStream(): Stream<boolean> {
    return this.#preview.stream;
  }

  override provideControllers(): StreamController<any>[] {
    return [this.#liveDetail, this.#cartInfo, this.#preNext, this.#loading, this.#preview];
  }

  /** Whether the page has closed the room. */
  get isClosed(): boolean {
    return this.#closed || this.isDisposed;
  }

  /** Whether an answer asked for room `id` may still be applied. */
  private showing(id: number): boolean {
    return !this.isClosed && this.liveId === id;
  }

  /** Starts answering the host's calls on the video channel. */
  init(): void {
    if (this.isClosed || this.#removeHandler) return;
    this.#removeHandler = this.channel.setMethodCallHandler((call) => this.onHostCall(call));
  }

  /** Every call is answered true; "playChanged" with a flag moves the cover, with anything else fails. */
  onHostCall(call: MethodCall): true {
    if (call.method === LiveVideoMethods.playChanged) {
      const playing = call.arguments;
      if (typeof playing !== "boolean") {
        throw new PlatformException(
          "bad_argument",
          `playChanged needs a bool, got ${JSON.stringify(playing)}`,
        );
      }
      this.#loading.add(!playing);
      this.#preview.add(!playing);
    }
    return true;
  }

  /** Loads the order of the rooms, then opens room `liveId`. */
  getLiveOverView(liveId: number): void {
    void runRequest(Api.instance.getLiveListOverview(), {
      overlay: "none",
      failure: "silent",
      alive: () => !this.isClosed,
      onSuccess: (list) => {
        this.overviewList = list;
        if (list.length === 0) return;
        this._handleValidOverview(liveId);
        const i = list.findIndex((o) => o.id === liveId);
        if (i < 0) return;
        this.#preNext.add(preNextAt(i, list.length));
      },
    });
  }

  _handleValidOverview(liveId: number): void {
    this.liveId = liveId;
    this.getLiveGoodsDetail(liveId);
    this.getLiveAddress(liveId);
  }

  /** Loads the room's goods under the overlay without mask; their arrival selects the goods of cell 0. */
  getLiveGoodsDetail(liveId: number): void {
    void runRequest(Api.instance.getLiveDetail(liveId), {
      overlay: "plain",
      alive: () => this.showing(liveId),
      onSuccess: (model) => {
        this.#liveDetail.add(model);
        this.refreshBottomInfo(model, 0);
      },
    });
  }

  /** Asks the stream address of the room's camera, then tells the host to play it. */
  getLiveAddress(liveId: number): void {
    const entry = this.overviewList.find((o) => o.id === liveId);
    if (!entry) return;
    void runRequest(Api.instance.getLiveAddress(entry.deviceSerial ?? ""), {
      overlay: "none",
      failure: "silent",
      alive: () => this.showing(liveId),
      onSuccess: (url) => this.startPlay(url),
    });
  }

  startPlay(url: string): void {
    this.tellHost(LiveVideoMethods.play, url);
  }

  /** Steps to the next (true) or previous (false) room of the overview. */
  exchangeLive(next: boolean): void {
    const list = this.overviewList;
    const i = list.findIndex((o) => o.id === this.liveId);
    if (i < 0) return;
    const j = next ? i + 1 : i - 1;
    this.#preNext.add(preNextAt(j, list.length));
    if (j < 0 || j >= list.length) return;
    this.liveId = list[j].id ?? 0;
    this.getLiveGoodsDetail(this.liveId);
    this.getLiveAddress(this.liveId);
  }

  /**
   * Selects the goods of grid cell `cell` (an unmatched cell keeps the selection)
   * and tells the room's tabs, the goods first, then its certificates.
   */
  refreshBottomInfo(model: LiveDetailModel, cell: number): void {
    const found = goodsOfCell(model, cell);
    if (found) {
      this.product = found;
      this.sourceList = found.certificatesList ?? [];
    }
    this.events.send(BusEvents.refreshGoodsInfo, this.product);
    this.events.send(BusEvents.refreshSourceInfo, this.product?.certificatesList ?? []);
  }

  /** Tells the goods tab the selection again, so it reloads its cart quantities. */
  refreshCartGoods(): void {
    this.events.send(BusEvents.refreshGoodsInfo, this.product);
  }

  getCartInfo(): void {
    void runRequest(Api.instance.getCartInfo(), {
      overlay: "none",
      failure: "silent",
      alive: () => !this.isClosed,
      onSuccess: (info) => this.#cartInfo.add(info),
    });
  }

  previewBigImg(): void {
    this.tellHost(LiveVideoMethods.preview);
  }

  /** The page closes: the selection is cleared, the host told to stop, the channel left. */
  dispose(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.product = undefined;
    this.tellHost(LiveVideoMethods.destroy);
    this.sourceList = [];
    this.#removeHandler?.();
    this.#removeHandler = undefined;
  }

  /** A call whose answer nobody waits for; a failed one is only logged. */
  private tellHost(method: string, args?: unknown): void {
    this.channel.invokeMethod(method, args).catch((e: unknown) => log(`LiveDetailController.${method}--`, e));
  }
}
