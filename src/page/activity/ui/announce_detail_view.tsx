// An announcement: its title in the app bar and its pictures one under another,
// each across the page at its own height.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { SingleNetworkImage } from "@/widget/widgets";
import { AnnounceDetailArgs, announcePictures } from "./announce_args";
import "./activity.css";

export default class AnnounceDetailView extends BaseState {
  override needGradient(): boolean {
    return false;
  }

  override backgroundColor(): string {
    return "#F6F6F6";
  }

  override buildAppBar(): ReactNode {
    const title = this.getArguments()?.[AnnounceDetailArgs.title];
    return <BaseAppBar title={typeof title === "string" ? title : ""} />;
  }

  buildContent(): ReactNode {
    const pictures = announcePictures(this.getArguments()?.[AnnounceDetailArgs.img]);
    if (pictures.length === 0) return null;
    return (
      <div className="announce-list" data-role="announce-pictures">
        {pictures.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
          <div key={i} className="announce-picture">
            <SingleNetworkImage url={url} style={{ display: "block", width: "100%" }} />
          </div>
        ))}
      </div>
    );
  }
}
