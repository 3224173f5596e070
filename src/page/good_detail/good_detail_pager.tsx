// The pager of the goods page's square banner: antd-mobile's Swiper over the
// banner's pages. It loads apart from the page (see good_detail_banner, which
// draws the first page at rest until it is there).
import { Swiper } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";

/** One page of the banner: its key among the pages and what it draws. */
export interface BannerPage {
  key: string;
  node: ReactNode;
}

export function BannerPager({
  pages,
  size,
  onIndexChange,
}: {
  pages: readonly BannerPage[];
  size: number;
  onIndexChange: (index: number) => void;
}) {
  return (
    <Swiper
      indicator={() => null}
      onIndexChange={onIndexChange}
      style={{ width: size, height: size, "--height": `${size}px` } as CSSProperties}
    >
      {pages.map((page) => (
        <Swiper.Item key={page.key}>{page.node}</Swiper.Item>
      ))}
    </Swiper>
  );
}
