// The picture strip of a form: the uploaded pictures in order, each with the
// delete badge "ic_img_del" at its top-right corner, then the add tile, only
// while fewer than `max` (3) pictures are held. A tap on a picture opens the
// host's viewer on all pictures at that one; a tap on the badge removes it (no
// question asked); the add tile opens the host's picker "/app/chooseImage" and
// uploads the picked file under the blocking mask. The page keeps the list (the
// returned "url" texts) and hands it in.
//
//   <StreamBuilder
//     stream={c.imageController.stream}
//     builder={(s) => (
//       <UploadStrip
//         images={s.data ?? []}
//         onUploaded={(url) => c.addPic(url)}
//         onRemove={(i) => c.removePic(i)}
//         tileSize={80}        // unscaled 80 × 80 tiles, rounded 5
//         radius={5}
//       />
//     )}
//   />
//
// A page whose controller uploads itself takes the picked path instead:
// `onPicked={(path) => c.uploadFile(path)}`, with `uploadImage(path, { alive: this })` there.
import { type CSSProperties, useContext, useEffect, useRef } from "react";
import { Api } from "@/net/api";
import { PARSE_FAILURE_TEXT } from "@/net/errors";
import { getRouteService, type RouteService } from "@/other/route_service";
import { PageScopeContext } from "@/platform/page_scope";
import { HostRoutes } from "@/routes/route_names";
import { type AliveCheck, type LoadingOverlay, runRequest } from "@/util/run_request";
import { DEFAULT_SHAKE_MS, useShakeClick } from "@/util/shake_click";
import { showToast } from "@/util/toast_util";
import { PlainButton } from "./plain_button";
import { SingleAssetImage, SingleNetworkImage } from "./widgets";
import "./upload_strip.css";

/** The most pictures a form takes. */
export const MAX_UPLOAD_IMAGES = 3;
export const UPLOAD_LIMIT_TEXT = "最多选择三张图片";

/** The local path in a picker answer ({"result": path}); undefined for anything else. */
export function pickedImagePath(answer: unknown): string | undefined {
  if (answer === null || typeof answer !== "object" || Array.isArray(answer)) return undefined;
  const result = (answer as Record<string, unknown>).result;
  return typeof result === "string" && result !== "" ? result : undefined;
}

/** Opens the host's picture picker; resolves with the picked local path, or undefined when none came back. */
export async function chooseImagePath(routeService: RouteService): Promise<string | undefined> {
  return pickedImagePath(await routeService.pushNamed(HostRoutes.chooseImage));
}

/**
 * Uploads one local file under the blocking mask (or the overlay `overlay`
 * names); resolves with the answer's "url", or undefined. A failure shows the
 * common error toast; an answer without a "url" text shows "数据解析异常"; an
 * answer after the page has gone only hides the overlay.
 */
export async function uploadImage(
  path: string,
  opts: { alive?: AliveCheck; overlay?: LoadingOverlay } = {},
): Promise<string | undefined> {
  const outcome = await runRequest(() => Api.instance.uploadFile(path), {
    overlay: opts.overlay ?? "full",
    alive: opts.alive,
  });
  if (outcome.status !== "done") return undefined;
  const data = outcome.value;
  const url =
    data !== null && typeof data === "object" && !Array.isArray(data)
      ? (data as Record<string, unknown>).url
      : undefined;
  if (typeof url !== "string" || url === "") {
    showToast(PARSE_FAILURE_TEXT);
    return undefined;
  }
  return url;
}

export interface UploadStripProps {
  /** The picture URLs, in order. */
  images: readonly string[];
  /** Default 3. */
  max?: number;
  /** Gets the URL of a picture the strip uploaded. */
  onUploaded?: (url: string) => void;
  /** When given, the strip does not upload: it hands the picked local path here. */
  onPicked?: (path: string) => void;
  onRemove: (index: number) => void;
  /** Side of a tile in CSS pixels; default 80 scaled. */
  tileSize?: number;
  /** Side of the delete badge in CSS pixels; default 28 scaled. */
  badgeSize?: number;
  /** Space between tiles in CSS pixels; default 10 scaled. */
  gap?: number;
  /** Corner radius of the pictures in CSS pixels; default 0. */
  radius?: number;
  /** The add tile's asset; default "ic_choose_image". */
  addIcon?: string;
  className?: string;
}

function PictureTile(props: { url: string; onPreview: () => void; onRemove: () => void }) {
  const preview = useShakeClick(props.onPreview, DEFAULT_SHAKE_MS);
  const remove = useShakeClick(props.onRemove, DEFAULT_SHAKE_MS);
  return (
    <div className="lh-upload-tile" data-role="upload-image">
      <PlainButton className="lh-upload-picture" aria-label="查看图片" onClick={preview}>
        <SingleNetworkImage url={props.url} style={FILL} />
      </PlainButton>
      <PlainButton className="lh-upload-badge" aria-label="删除图片" onClick={remove}>
        <SingleAssetImage name="ic_img_del" style={FILL} />
      </PlainButton>
    </div>
  );
}

function AddTile(props: { icon: string; onAdd: () => void }) {
  const add = useShakeClick(props.onAdd, DEFAULT_SHAKE_MS);
  return (
    <PlainButton className="lh-upload-tile lh-upload-add" aria-label="添加图片" onClick={add}>
      <SingleAssetImage name={props.icon} style={FILL} />
    </PlainButton>
  );
}

const FILL: CSSProperties = { width: "100%", height: "100%" };

export function UploadStrip(props: UploadStripProps) {
  const { images, max = MAX_UPLOAD_IMAGES, addIcon = "ic_choose_image" } = props;
  const routeService = getRouteService(useContext(PageScopeContext));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alive = () => mounted.current;

  const add = async () => {
    if (images.length >= max) {
      showToast(UPLOAD_LIMIT_TEXT);
      return;
    }
    const path = await chooseImagePath(routeService);
    if (path === undefined || !alive()) return;
    if (props.onPicked) {
      props.onPicked(path);
      return;
    }
    const url = await uploadImage(path, { alive });
    if (url !== undefined && alive()) props.onUploaded?.(url);
  };

  const vars: Record<string, string> = {};
  if (props.tileSize !== undefined) vars["--lh-upload-tile"] = `${props.tileSize}px`;
  if (props.badgeSize !== undefined) vars["--lh-upload-badge"] = `${props.badgeSize}px`;
  if (props.gap !== undefined) vars["--lh-upload-gap"] = `${props.gap}px`;
  if (props.radius !== undefined) vars["--lh-upload-radius"] = `${props.radius}px`;
  return (
    <div className={`lh-upload-strip ${props.className ?? ""}`.trim()} style={vars as CSSProperties}>
      {images.slice(0, max).map((url, i) => (
        <PictureTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be held twice
          key={`${i}:${url}`}
          url={url}
          onPreview={() => void routeService.pushPhotoPreview([...images], i)}
          onRemove={() => props.onRemove(i)}
        />
      ))}
      {images.length < max && <AddTile icon={addIcon} onAdd={() => void add()} />}
    </div>
  );
}
