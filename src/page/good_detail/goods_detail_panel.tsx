// The control layer over the goods video: play or pause in the middle, a volume
// switch at the bottom left, and a tap-to-show panel that hides itself 3 s later.
import { Component, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import { Colors } from "@/res/colors";
import { sw } from "@/util/screen";
import { SingleAssetImage } from "@/widget/widgets";
import type { PanelPlayer } from "./goods_video_player";

/**
 * Counted from the moment a tap shows the panel, not from mounting.
 */
export const PANEL_HIDE_MS = 3000;
/**
 * Length of the opacity change alone; the hidden state and the blocking of the buttons take effect
 * at once.
 */
export const PANEL_FADE_MS = 400;

export interface PanelSize {
  width: number;
  height: number;
}

export interface PanelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * texturePos is where the picture lies in view coordinates; it may reach past the view, and rect()
 * clips it.
 */
interface PanelProps {
  player: PanelPlayer;
  viewSize: PanelSize;
  texturePos: PanelRect;
}

interface PanelState {
  playing: boolean;
  panelHidden: boolean;
  volume: number;
}

/**
 * Keeps a click on a control from bubbling to the panel, whose own click handler would toggle it a
 * second time.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

function VolumeIcon({ on }: { on: boolean }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path d="M4 9h4l5-4v14l-5-4H4z" fill={Colors.white} />
      {on ? (
        <path
          d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
          stroke={Colors.white}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
        />
      ) : (
        <path d="M16 9l6 6M22 9l-6 6" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" />
      )}
    </svg>
  );
}

/**
 * Two inputs change what is shown: taps toggle panelHidden, and reports from the player set
 * playing. The icon therefore follows the player's real state, even when something else starts or
 * pauses it. The panel begins visible without a countdown and stays so until the first tap.
 */
export class GoodsDetailPanel extends Component<PanelProps, PanelState> {
  /**
   * The pending countdown, or undefined when none runs. At most one exists at a time.
   */
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: PanelProps) {
    super(props);
    // Built again (the banner's pager came in), it shows what the player does.
    this.state = {
      playing: props.player.value.state === "started",
      panelHidden: false,
      volume: props.player.volume,
    };
  }

  get player(): PanelPlayer {
    return this.props.player;
  }

  override componentDidMount(): void {
    this.player.addListener(this.playerValueChanged);
  }

  /**
   * The timer and the listener both call setState, so both must go before the component does.
   */
  override componentWillUnmount(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.player.removeListener(this.playerValueChanged);
  }

  private readonly playerValueChanged = () => {
    const playing = this.player.value.state === "started";
    // Reports that leave playing as it was, such as one from "initialized" to "paused", cause no
    // render.
    if (playing !== this.state.playing) this.setState({ playing });
  };

  /**
   * Clears the earlier countdown first. A tap that hides the panel leaves its timer running; if
   * that fires while hidden it sets a value already in place, and if the panel is shown again
   * first, it is replaced here.
   */
  private startHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.setState({ panelHidden: true });
    }, PANEL_HIDE_MS);
  }

  /** A hidden panel shows and starts the countdown; a shown one hides at once. */
  private readonly cancelAndRestartTimer = () => {
    // Reads the state before the toggle below: hidden now means about to be shown, the one case
    // that needs a countdown.
    if (this.state.panelHidden) this.startHideTimer();
    this.setState((s) => ({ panelHidden: !s.panelHidden }));
  };

  /**
   * The playing flag is left alone here and changes when the player reports. The buttons take taps
   * only while the panel is shown, so the last call hides it at once.
   */
  private readonly playOrPause = () => {
    if (this.state.playing) this.player.pause();
    else this.player.start();
    this.cancelAndRestartTimer();
  };

  private readonly toggleVolume = () => {
    // Switches between silence and full volume: a level of 0.3 goes to 0 and then comes back as 1,
    // not 0.3. The countdown is not restarted.
    const volume = this.state.volume > 0 ? 0.0 : 1.0;
    this.player.setVolume(volume);
    this.setState({ volume });
  };

  /**
   * Places the panel over the visible part of the picture, or over the whole view in full screen.
   * In a view 375 wide, a picture from -20 to 395 gives left 0 and width 375. One lying wholly
   * outside, from 400 to 500, would give 375 - 400 = -25, so the size is held at 0.
   */
  private rect(): CSSProperties {
    const { viewSize, texturePos, player } = this.props;
    if (player.value.fullScreen) return { left: 0, top: 0, width: viewSize.width, height: viewSize.height };
    const left = Math.max(0, texturePos.left);
    const top = Math.max(0, texturePos.top);
    const right = Math.min(viewSize.width, texturePos.right);
    const bottom = Math.min(viewSize.height, texturePos.bottom);
    return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
  }

  /**
   * Opacity alone would leave invisible buttons working. With pointer events off, a tap on a
   * hidden button lands on the panel beneath and shows it instead of pausing the video.
   */
  private fade(): CSSProperties {
    const hidden = this.state.panelHidden;
    return {
      opacity: hidden ? 0 : 1,
      transition: `opacity ${PANEL_FADE_MS}ms`,
      pointerEvents: hidden ? "none" : "auto",
    };
  }

  private buildVolumeButton(): ReactNode {
    const on = this.state.volume > 0;
    return (
      <button
        type="button"
        aria-label={on ? "静音" : "取消静音"}
        data-volume={on ? "up" : "off"}
        onClick={(e) => {
          stop(e);
          this.toggleVolume();
        }}
        style={{
          padding: "0 10px",
          height: 40,
          border: "none",
          background: "transparent",
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
        }}
      >
        <VolumeIcon on={on} />
      </button>
    );
  }

  /**
   * The bar fades together with its button. A tap on it beside the button has no handler of its
   * own and reaches the panel.
   */
  private buildBottomBar(): ReactNode {
    return (
      <div
        className="goods-panel-bottom"
        style={{ height: 40, display: "flex", alignItems: "center", ...this.fade() }}
      >
        {this.buildVolumeButton()}
      </div>
    );
  }

  /**
   * The empty strip of 40 at the top matches the height of the bottom bar, which keeps the play
   * button in the true middle. The outer element itself does not fade or lose pointer events, so
   * it can still receive the tap that brings a hidden panel back.
   */
  override render(): ReactNode {
    const icon = this.state.playing ? "ic_pause" : "ic_play";
    return (
      <div
        className="goods-video-panel"
        data-hidden={this.state.panelHidden ? "true" : "false"}
        onClick={this.cancelAndRestartTimer}
        style={{ position: "absolute", display: "flex", flexDirection: "column", ...this.rect() }}
      >
        <div style={{ height: 40, flex: "none" }} />
        <div
          style={{
            flex: "1 1 0",
            minHeight: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div className="goods-panel-play" onClick={stop} style={this.fade()}>
            <SingleAssetImage name={icon} imgSize={sw(60)} onTap={this.playOrPause} />
          </div>
        </div>
        {this.buildBottomBar()}
      </div>
    );
  }
}

/** The panel builder the video view is given: player, player data, context, view size, picture rectangle. */
export function goodsDetailPanel(
  player: PanelPlayer,
  _data: unknown,
  _context: unknown,
  viewSize: PanelSize,
  texturePos: PanelRect,
): ReactNode {
  // The data and context arguments belong to the builder's signature and are not used by the
  // panel.
  return <GoodsDetailPanel player={player} viewSize={viewSize} texturePos={texturePos} />;
}
