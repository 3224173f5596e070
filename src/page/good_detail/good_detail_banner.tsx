// The square at the top of the goods page: a pager over the goods video (first,
// when there is one) and the goods pictures, with the "n/m" indicator.

import { Swiper } from "antd-mobile";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import { Colors } from "@/res/colors";
import { hintStyle } from "@/res/styles";
import { mediaUrl } from "@/util/link_rule";
import { sh, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { NetworkPicture, SingleNetworkImage } from "@/widget/widgets";
import { goodsDetailPanel } from "./goods_detail_panel";
import type { GoodsVideoPlayer } from "./goods_video_player";
import { useRouteService } from "./use_route_service";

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
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    player.attach(ref.current);
    return () => player.attach(null);
  }, [player]);
  return (
    <div
      className="goods-video"
      style={{ position: "relative", width: size, height: size, background: "#607D8B" }}
    >
      <video
        ref={ref}
        src={player.dataSource || undefined}
        poster={mediaUrl(cover)}
        playsInline
        preload="metadata"
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          objectFit: fullScreen ? "contain" : "cover",
        }}
      />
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
  const pages = [];
  if (video) {
    pages.push(
      <Swiper.Item key="video">
        <GoodsVideoView player={player()} cover={goods.videoImg ?? ""} size={size} />
      </Swiper.Item>,
    );
  }
  pictures.forEach((url, index) => {
    const position = index + (video ? 1 : 0);
    pages.push(
      // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep their order
      <Swiper.Item key={`p${index}`}>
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
      </Swiper.Item>,
    );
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
      {count > 0 && (
        <Swiper
          indicator={() => null}
          onIndexChange={onPageChanged}
          style={{ width: size, height: size, "--height": `${size}px` } as CSSProperties}
        >
          {pages}
        </Swiper>
      )}
      <div className="goods-banner-indicator" style={pill}>
        <span style={{ ...hintStyle, color: Colors.white }}>{`${bannerIndex}/${count}`}</span>
      </div>
    </div>
  );
}
