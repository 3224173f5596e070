// A row of pictures that scrolls sideways, 20 apart; a tap on one opens the
// host's image viewer on the whole list at that picture. One double-tap guard
// serves the strip: a second picture tapped at once opens no second viewer.
import { useShakeClick } from "@/util/shake_click";
import { SingleNetworkImage } from "./widgets";
import "./photo_strip.css";

export interface PhotoStripProps {
  urls: readonly string[];
  /** Each picture's side (CSS px). */
  size: number;
  /** The pictures' corner radius (CSS px); default none. */
  radius?: number;
  /** Opens the viewer: the host's photo preview of `list` at `index`. */
  onOpen: (list: string[], index: number) => void;
  /** The page's own spacing and background. */
  className?: string;
  "data-role"?: string;
}

export function PhotoStrip({ urls, size, radius, onOpen, className, ...rest }: PhotoStripProps) {
  const open = useShakeClick((index: number) => onOpen([...urls], index));
  return (
    <div
      className={className ? `lh-photo-strip ${className}` : "lh-photo-strip"}
      data-role={rest["data-role"]}
    >
      {urls.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
        <div key={i} className="lh-photo-strip-item" onClick={() => open?.(i)}>
          <SingleNetworkImage url={url} size={size} radius={radius} />
        </div>
      ))}
    </div>
  );
}
