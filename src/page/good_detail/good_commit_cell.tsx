// One goods comment: who wrote it and when, the stars, the bought SKU, the
// text and the pictures. Used by the comment preview and the comment list.
import { type CSSProperties, useContext } from "react";
import type { GoodCommitModel } from "@/models/good_commit_model";
import { getRouteService } from "@/other/route_service";
import { PageScopeContext } from "@/platform/page_scope";
import { txtBack12Style, txtGary12Style } from "@/res/styles";
import { RelativeDateFormat } from "@/util/relative_date_format";
import { sw } from "@/util/screen";
import { DisplayStarBar } from "@/widget/display_star_bar";
import { SingleNetworkImage } from "@/widget/widgets";

/**
 * Plain pixels, not passed through sw(): the gap stays 15 on every screen while the pictures
 * beside it scale with the width.
 */
const PICTURE_GAP = 15;

/**
 * Cuts a text after the given number of lines. The -webkit-box display, the vertical orientation
 * and the line clamp work only together, and without the hidden overflow the further lines would
 * still be painted. Breaking inside words keeps a long unbroken string within the cell.
 */
function clampLines(lines: number): CSSProperties {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    wordBreak: "break-word",
  };
}

/**
 * The model may be missing altogether. Each text then falls back to an empty string, while the
 * fixed SKU label stays, so the cell keeps its shape instead of failing.
 */
export function GoodCommitCell({ model }: { model?: GoodCommitModel | null }) {
  const scope = useContext(PageScopeContext);
  // Missing pictures become an empty list, so the length test below also covers a null model and
  // leaves the picture area out.
  const pics = model?.pics ?? [];
  // Opens the photo preview with all of the comment's pictures and the place of the tapped one:
  // tapping b in [a, b, c] passes index 1.
  const preview = (address: string) => {
    void getRouteService(scope).pushPhotoPreview(pics, pics.indexOf(address));
  };
  return (
    <div className="good-commit-cell" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <div style={{ display: "flex", alignItems: "center", minWidth: 0, flex: "1 1 auto" }}>
          <SingleNetworkImage url={model?.commentUserAvatar ?? ""} size={sw(30)} circle />
          <span style={{ width: sw(10), flex: "none" }} />
          <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            {/* A long nickname breaks inside its column instead of running under the stars. */}
            <span data-role="nickname" style={{ ...txtBack12Style, overflowWrap: "anywhere" }}>
              {model?.commentUserNickName ?? ""}
            </span>
            <span data-role="date" style={{ ...txtGary12Style, marginTop: sw(3) }}>
              {RelativeDateFormat.returnBindTimeMDHM(model?.createTime)}
            </span>
          </div>
        </div>
        <DisplayStarBar className="lh-commit-stars" star={model?.star} size={sw(20)} />
      </div>
      <div data-role="sku" style={{ ...txtGary12Style, ...clampLines(5), marginTop: sw(5) }}>
        所购规格:{model?.skuName ?? ""}
      </div>
      <div data-role="content" style={{ ...txtBack12Style, ...clampLines(5), marginTop: sw(5) }}>
        {model?.content ?? ""}
      </div>
      {pics.length > 0 && (
        <div
          data-role="pictures"
          style={{ display: "flex", flexWrap: "wrap", gap: PICTURE_GAP, marginTop: sw(10) }}
        >
          {pics.map((address, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two pictures may share an address
            <div key={i} data-pic={i} style={{ display: "flex" }}>
              <SingleNetworkImage url={address} size={sw(70)} onTap={() => preview(address)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
