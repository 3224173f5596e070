// Header and footer texts of the pull-to-refresh list, by the app's language.
import { deviceLocale } from "@/entrance/locale";

export interface RefreshTexts {
  /** Header, pulled but not far enough yet. */
  idle: string;
  /** Header, pulled far enough: releasing reloads. */
  canRefresh: string;
  refreshing: string;
  completed: string;
  failed: string;
  /** Footer at rest. */
  footerIdle: string;
  /** Footer, pulled far enough: releasing loads the next page. */
  canLoading: string;
  loading: string;
  noMore: string;
}

export const zhRefreshTexts: RefreshTexts = {
  idle: "下拉刷新",
  canRefresh: "松开开始刷新数据",
  refreshing: "刷新中…",
  completed: "刷新成功",
  failed: "刷新失败",
  footerIdle: "上拉加载",
  canLoading: "松手开始加载数据",
  loading: "加载中…",
  noMore: "没有更多数据了",
};

export const enRefreshTexts: RefreshTexts = {
  idle: "Pull down Refresh",
  canRefresh: "Release to refresh",
  refreshing: "Refreshing…",
  completed: "Refresh completed",
  failed: "Refresh failed",
  footerIdle: "Pull up Load more",
  canLoading: "Release to load more",
  loading: "Loading…",
  noMore: "No more data",
};

/** Chinese for any "zh" locale; English for every other language (also ones the app does not support). */
export function refreshTextsFor(locale: string = deviceLocale()): RefreshTexts {
  return /^zh\b/i.test(locale) ? zhRefreshTexts : enRefreshTexts;
}
