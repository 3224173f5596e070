// The activities: the chosen activity's picture fills the page, with a strip
// of every activity's banner at the bottom. A banner chooses its activity; the
// picture and "点击查看详情" follow the chosen activity's link.
import type { CSSProperties, ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { isJsonMap } from "@/models/json_fields";
import { Api } from "@/net/api";
import { Converter } from "@/net/converter";
import { NewActivityModel } from "@/page/activity/model/new_activity_model";
import { log } from "@/util/log";
import { runRequest } from "@/util/run_request";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { OnTap } from "@/util/tap_extension";
import { fillColumn } from "@/widget/fill_column";
import { SingleAssetImage, SingleNetworkImage } from "@/widget/widgets";
import { handleActivityRoute } from "./activity_link";
import "./activity.css";

/** The activities of an answer's data: its "rows" when it is a map; none otherwise. */
export function activitiesOf(data: unknown): NewActivityModel[] {
  // An answer that is not a map gives an empty list, and buildContent then draws nothing but the
  // app bar.
  if (!isJsonMap(data)) return [];
  try {
    // A throw while converting drops the whole list rather than the one row that caused it; the
    // catch logs it and the page stays in its empty form.
    return Converter.instance.converterList(NewActivityModel, data.rows);
  } catch (e) {
    log("ActivityListView.getNewActivityList--", e);
    return [];
  }
}

/** The strip's height bounds: at least 110, at most the larger of 110 and the screen height less 385. */
export function bannerStripBounds(screenHeight: number): { min: number; max: number } {
  // Both bounds go through sw. At a scale of 1, a screen 800 high gives 110 to 415, while one 450
  // high leaves 65, which Math.max lifts to 110 so that the maximum never falls below the minimum.
  const min = sw(110);
  return { min, max: Math.max(min, screenHeight - sw(385)) };
}

/**
 * selectedIndex is a position in activities, so its meaning depends on the list's order. The two
 * are set separately: loading replaces the list and choose moves the index.
 */
interface ActivityListState {
  activities: NewActivityModel[];
  selectedIndex: number;
}

export default class ActivityListView extends BaseState<object, ActivityListState> {
  override state: ActivityListState = { activities: [], selectedIndex: 0 };

  override onPostFrame(): void {
    // The request starts once, after the first frame, so the first render has an empty list.
    void runRequest(() => Api.instance.getNewActivityList(), {
      overlay: "none",
      failure: "silent",
      alive: this,
      // setState merges, so selectedIndex keeps its starting 0 and the first activity is chosen as
      // soon as the list arrives.
      onSuccess: (data) => this.setState({ activities: activitiesOf(data) }),
    });
  }

  /**
   * Worked out from the state on each read instead of being stored, so it cannot disagree with the
   * list. With no activities, index 0 is out of range and the result is undefined.
   */
  get chosen(): NewActivityModel | undefined {
    const { activities, selectedIndex } = this.state;
    return selectedIndex >= 0 && selectedIndex < activities.length ? activities[selectedIndex] : undefined;
  }

  /** Follows the chosen activity's link. */
  _handleRoute(activity: NewActivityModel | undefined = this.chosen): void {
    // Callers pass no argument, so the default reads the choice at the moment of the tap. With
    // nothing chosen the tap does nothing.
    if (activity) handleActivityRoute(activity, this.routeService);
  }

  choose(index: number): void {
    // A tap on the banner already chosen ends here and causes no new render.
    if (index === this.state.selectedIndex) return;
    this.setState({ selectedIndex: index });
  }

  buildContent(): ReactNode {
    const { activities } = this.state;
    // This covers the time before the answer arrives as well as an empty or unreadable answer, and
    // it means the code below has at least one activity.
    if (activities.length === 0) return <BaseAppBar title="" />;
    // The picture and the pill test different fields of the chosen activity: one without a
    // background still gets its pill, and one whose pushType is undefined still shows its picture.
    const chosen = this.chosen;
    const strip = bannerStripBounds(SizeUtil.screenSize().height);
    // The bounds reach the stylesheet as custom properties, and the cast is needed because
    // CSSProperties does not declare such names.
    const stripStyle = {
      "--act-strip-min": `${strip.min}px`,
      "--act-strip-max": `${strip.max}px`,
    } as CSSProperties;
    const bottomGap = { height: SizeUtil.getPaddingBottom() + sw(5) };
    return (
      <div className={fillColumn("act-page")} data-role="activity-page">
        {chosen?.background ? (
          <div className="act-background" data-role="background">
            <SingleNetworkImage
              url={chosen.background}
              style={{ display: "block", width: "100%", height: "100%" }}
            />
          </div>
        ) : null}
        <div className={fillColumn("act-layer")}>
          <BaseAppBar title="" />
          <OnTap className="act-free" onTap={() => this._handleRoute()} />
          {chosen?.pushType !== undefined && (
            <div className="act-pill-row">
              <OnTap className="act-pill" onTap={() => this._handleRoute()}>
                <span className="act-pill-text">点击查看详情</span>
                <SingleAssetImage name="ic_detail" imgSize={sw(12)} />
              </OnTap>
            </div>
          )}
          <div className="act-gap" />
          <div className="act-strip" style={stripStyle} data-role="banners">
            {activities.map((a, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed once loaded
                key={i}
                className={i === this.state.selectedIndex ? "act-banner act-banner-chosen" : "act-banner"}
                data-role="banner"
              >
                <SingleNetworkImage
                  url={a.banner}
                  radius={sw(5)}
                  style={{ display: "block", width: "100%", height: "100%" }}
                  onTap={() => this.choose(i)}
                />
              </div>
            ))}
          </div>
          <div style={bottomGap} />
        </div>
      </div>
    );
  }
}
