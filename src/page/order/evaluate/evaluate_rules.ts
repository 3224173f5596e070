// The small rules the evaluation pages share: reading an evaluation map, the
// picture list of an evaluation, and the editor's title.
import { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
import type { ArgsMap } from "@/platform/host";
import { splitPictures } from "@/util/link_rule";
import { OrderEvaluateArgs } from "./evaluate_args";

export const NOTHING_TO_EVALUATE_TEXT = "暂无可评价的商品";
export const DEFAULT_EDITOR_TITLE = "评价";

/** The evaluation in a map; undefined for anything that is not a complete evaluation map. */
export function readEvaluation(json: unknown): EvaluateContentModel | undefined {
  if (json === null || typeof json !== "object" || Array.isArray(json)) return undefined;
  try {
    return EvaluateContentModel.fromJson(json);
  } catch {
    return undefined;
  }
}

/** The pictures of an evaluation's "pic" (URLs joined by ","); none for the empty text. */
export function splitPics(pic: string | null | undefined): string[] {
  return splitPictures(pic);
}

/** The "pic" text of a picture list; the empty text for none. */
export function joinPics(pictures: readonly string[]): string {
  return pictures.join(",");
}

/** The editor's title: "title" as given, "" when it holds no value, "评价" without the key or a map. */
export function editorTitle(args: ArgsMap | null | undefined): string {
  if (args === null || typeof args !== "object" || Array.isArray(args)) return DEFAULT_EDITOR_TITLE;
  if (!(OrderEvaluateArgs.title in args)) return DEFAULT_EDITOR_TITLE;
  const title = args[OrderEvaluateArgs.title];
  if (title === null || title === undefined) return "";
  return String(title);
}
