// "关于我们": the app's logo and version, the version check (Android) and the
// rating request handed to the host, and the user agreement and privacy policy.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { StreamBuilder, StreamController } from "@/base/stream";
import type { CommonConfigModel } from "@/models/common_config_model";
import { Api } from "@/net/api";
import { HostEventNames } from "@/other/event_names";
import { AppInfo } from "@/platform/app_info";
import { HostEvents } from "@/platform/host_events";
import { txtBack14Style } from "@/res/styles";
import { HostRoutes } from "@/routes/route_names";
import { runRequest } from "@/util/run_request";
import { sw } from "@/util/screen";
import { CommonItem } from "@/widget/common_item";
import { fillColumn } from "@/widget/fill_column";
import { PlainButton } from "@/widget/plain_button";
import { SingleAssetImage } from "@/widget/widgets";
import "./about_us.css";

/** The footer's legal lines; the first ends with the year. */
export function aboutFooterLines(year: number): [string, string, string] {
  return [`Copyright © 2020-${year}`, "岚禾便民 版权所有", "All Rights Reserved"];
}

/**
 * Limits the links to two configuration fields, so a mistyped key in the list below fails to
 * compile.
 */
type AgreementKey = "lhysAgreement" | "lhysPrivate";

/** The two links under the rows: their titles and the configuration key of each page. */
const AGREEMENTS: readonly { title: string; key: AgreementKey }[] = [
  { title: "用户协议", key: "lhysAgreement" },
  { title: "隐私政策", key: "lhysPrivate" },
];

/**
 * Shows the version through a stream and sends the two row taps to the host as events without
 * waiting for a result. The agreement links take another path: each tap requests the
 * configuration, then pushes the web page with the address found under the link's key.
 */
export default class AboutUsView extends BaseState {
  readonly versionStream = this.own(new StreamController<string>());

  override onPostFrame(): void {
    // Until this value arrives the builder uses its initial "", so the label reads "Version " with
    // nothing after it.
    this.versionStream.add(AppInfo.version());
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="关于我们" />;
  }

  /** Asks for the configuration at every tap and opens the page its key names. */
  openAgreement(title: string, key: AgreementKey): void {
    // Nothing waits for this promise, hence `void`. Navigation sits in `onSuccess`, so a failed
    // request opens no page.
    void runRequest(() => Api.instance.getConfigByKeys(), {
      overlay: "plain",
      alive: this,
      // `alive` above passes this page to the request helper, as the answer may come after the
      // user has left.
      onSuccess: (config: CommonConfigModel) => {
        // The address is not checked: if the configuration lacks the key, the page is still pushed
        // with its title and an undefined `url`.
        void this.routeService.pushNamed(HostRoutes.web, { arguments: { title, url: config[key] } });
      },
    });
  }

  /**
   * The links come from `AGREEMENTS`, so a further entry there adds a link without changes here.
   * The footer takes the year from the clock at each build, and its three lines differ from one
   * another, which lets each serve as its own React key.
   */
  buildContent(): ReactNode {
    // Decides only whether the version check row appears; the rating row is drawn on both
    // platforms, without a divider because it comes last.
    const android = AppInfo.isAndroid();
    return (
      <div className={fillColumn("about-page")}>
        <div className="about-logo">
          <SingleAssetImage name="ic_logo_round" imgSize={sw(90)} />
        </div>
        <StreamBuilder<string>
          stream={this.versionStream.stream}
          initialData=""
          builder={(snap) => (
            <span className="about-version" data-role="version">
              {`Version ${snap.data ?? ""}`}
            </span>
          )}
        />
        <div className="about-rows">
          {android && (
            <CommonItem
              leftText="检查新版本"
              height={sw(50)}
              leftTextStyle={txtBack14Style}
              padding={`0 ${sw(15)}px`}
              onTap={() => HostEvents.send(HostEventNames.checkVersion, {})}
            />
          )}
          <CommonItem
            leftText="去评分"
            height={sw(50)}
            leftTextStyle={txtBack14Style}
            padding={`0 ${sw(15)}px`}
            enableDivider={false}
            onTap={() => HostEvents.send(HostEventNames.score, {})}
          />
        </div>
        <div className="about-flex" />
        <div className="about-links">
          {AGREEMENTS.map(({ title, key }) => (
            <PlainButton key={key} className="about-link" onClick={() => this.openAgreement(title, key)}>
              {title}
            </PlainButton>
          ))}
        </div>
        <div className="about-footer" data-role="footer">
          {aboutFooterLines(new Date().getFullYear()).map((line) => (
            <span key={line}>{line}</span>
          ))}
        </div>
      </div>
    );
  }
}
