import { splitPictures } from "@/util/link_rule";

/** The argument keys of the announcement page ("/page/announceDetail"). */
export const AnnounceDetailArgs = {
  /** The app bar's title. */
  title: "title",
  /** The pictures' addresses joined with ",". */
  img: "img",
} as const;

/** The picture addresses of an "img" text, empty parts dropped. */
export function announcePictures(img: unknown): string[] {
  return splitPictures(img);
}
