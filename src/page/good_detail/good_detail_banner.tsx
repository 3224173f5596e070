// The square at the top of the goods page: a pager over the goods video (first,
// when there is one) and the goods pictures, with the "n/m" indicator. The
// pager's code (antd-mobile's Swiper and its spring and gesture libraries)
// loads once the page's first frame is painted; until it is there the pages lie
// at rest where the pager draws them, the first one on screen.

import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import { Colors } from "@/res/colors";
import { hintStyle } from "@/res/styles";
import { lazyViews, useLazyViews } from "@/util/lazy_views";
import { mediaUrl } from "@/util/link_rule";
import { sh, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { NetworkPicture, SingleNetworkImage } from "@/widget/widgets";
import type { BannerPage } from "./good_detail_pager";
import { goodsDetailPanel } from "./goods_detail_panel";
import type { GoodsVideoPlayer } from "./goods_video_player";
import { useRouteService } from "./use_route_service";
import "./good_detail_banner.css";

const pager = lazyViews("the banner's pager", () => import("./good_detail_pager"));

/** Whether the goods has a video page (an empty address counts). */
export function hasVideo(goods: GoodDetailEntity): boolean {
  return goods.videoUrl !== undefined && goods.videoUrl !== null;
}

/** The number of carousel pages: the pictures, plus the video. */
export function bannerPageCount(goods: GoodDetailEntity): number {
  return goods.rotationList.length + (hasVideo(goods) ? 1 : 0);
}

function GoodsVideoView({ player, cover, size }: { player: GoodsVideoPlayer; cover: string; size: number }) {
  const [fullScreen, setFullScreen] = useState(player.value.fullScreen);
  useEffect(() => {
    const listener = () => setFullScreen(player.value.fullScreen);
    player.addListener(listener);
    return () => player.removeListener(listener);
  }, [player]);
  // The player's own video element: when this view is built anew (the pager
  // comes in), the element moves over within the same task, and goes on
  // showing and playing what it did.
  const host = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const box = host.current;
    const video = player.videoElement();
    box?.prepend(video);
    return () => {
      if (video.parentNode === box) video.remove();
    };
  }, [player]);
  useLayoutEffect(() => {
    const video = player.videoElement();
    const poster = mediaUrl(cover);
    if (poster) video.poster = poster;
    else video.removeAttribute("poster");
    video.style.objectFit = fullScreen ? "contain" : "cover";
  }, [player, cover, fullScreen]);
  return (
    <div className="goods-video" style={{ width: size, height: size }}>
      <div ref={host} className="goods-video-host" />
      {goodsDetailPanel(
        player,
        null,
        null,
        { width: size, height: size },
        { left: 0, top: 0, right: size, bottom: size },
      )}
    </div>
  );
}

export interface GoodsBannerProps {
  goods: GoodDetailEntity;
  bannerIndex: number;
  onPageChanged: (position: number) => void;
  /** The page's player, created the first time the video page is built. */
  player: () => GoodsVideoPlayer;
}

export function GoodsBanner({ goods, bannerIndex, onPageChanged, player }: GoodsBannerProps) {
  const route = useRouteService();
  const size = SizeUtil.screenSize().width;
  const video = hasVideo(goods);
  const pictures = goods.rotationList;
  const count = bannerPageCount(goods);
  const firstPicture = video ? 1 : 0;
  const Pager = useLazyViews(pager, "paint")?.BannerPager;
  const pages: BannerPage[] = [];
  if (video) {
    pages.push({
      key: "video",
      node: <GoodsVideoView player={player()} cover={goods.videoImg ?? ""} size={size} />,
    });
  }
  pictures.forEach((url, index) => {
    const position = index + (video ? 1 : 0);
    pages.push({
      // Pictures keep their order.
      key: `p${index}`,
      node: (
        <div
          className="goods-banner-picture"
          data-picture={index}
          onClick={() => void route.pushPhotoPreview(pictures, index)}
          style={{ position: "relative", width: size, height: size, cursor: "pointer", overflow: "hidden" }}
        >
          <SingleNetworkImage url={url} size={size} />
          {position === firstPicture && mediaUrl(goods.icon) && (
            <NetworkPicture
              className="goods-banner-icon"
              url={goods.icon}
              style={{
                position: "absolute",
                left: 0,
                top: 0,
                maxWidth: size,
                maxHeight: size,
                objectFit: "fill",
              }}
            />
          )}
        </div>
      ),
    });
  });
  const pill: CSSProperties = {
    position: "absolute",
    right: 20,
    bottom: 20,
    width: sw(50),
    height: sh(22),
    borderRadius: 999,
    background: "rgba(0, 0, 0, 0.5)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    pointerEvents: "none",
  };
  return (
    <div
      className="goods-banner"
      style={{ position: "relative", width: size, height: size, flex: "none", overflow: "hidden" }}
    >
      {count > 0 &&
        (Pager ? (
          <Pager pages={pages} size={size} onIndexChange={onPageChanged} />
        ) : (
          // At rest, as the pager draws its first page: every page is built (their pictures
          // load as with the pager), the ones after it lie beyond the right edge.
          <div className="goods-banner-rest">
            {pages.map((page) => (
              <div key={page.key} className="goods-banner-rest-page">
                {page.node}
              </div>
            ))}
          </div>
        ))}
      <div className="goods-banner-indicator" style={pill}>
        <span style={{ ...hintStyle, color: Colors.white }}>{`${bannerIndex}/${count}`}</span>
      </div>
    </div>
  );
}
