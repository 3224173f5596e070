import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { assetPath, assetScale, findAssetUrl } from "@/res/assets";
import { Colors } from "@/res/colors";
import { divider5h } from "@/res/dividers";
import { type TextStyle, txtBack12Style, txtBack14Style, txtGary14Style } from "@/res/styles";
import { mediaUrl } from "@/util/link_rule";
import { log } from "@/util/log";
import { formatPrice } from "@/util/price_util";
import { sp, sw } from "@/util/screen";
import { DEFAULT_SHAKE_MS, useShakeClick } from "@/util/shake_click";
import "./asset_drawing.css";
import "./hit_area.css";

/**
 * The class of a tappable control drawn smaller than 32 x 32: an invisible hit
 * area of at least 32 x 32 centred on it (hit_area.css). Every tappable
 * `SingleAssetImage` has it; other small tap targets add it themselves.
 */
export const HIT_AREA_CLASS = "hit-area";

/** A width and height; a single number is a square. */
export type SizeLike = number | { width: number; height: number };
/** Insets: one number for all sides, the sides that are not zero (px), or a CSS padding text. */
export type Insets = number | string | { top?: number; right?: number; bottom?: number; left?: number };
/** CSS corner radii. */
export type Radius = CSSProperties["borderRadius"];

export function sizeOf(size: SizeLike | null | undefined): { width?: number; height?: number } {
  if (size === null || size === undefined) return {};
  return typeof size === "number" ? { width: size, height: size } : size;
}

/** The CSS padding/margin text of insets (undefined for none). */
export function insetsCss(insets: Insets | null | undefined): string | number | undefined {
  if (insets === null || insets === undefined) return undefined;
  if (typeof insets !== "object") return insets;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

const noop = () => {};

// ---------------------------------------------------------------------------
// NormalButton

export interface NormalButtonProps {
  onPressed?: (() => void) | null;
  text: ReactNode;
  textStyle?: TextStyle | null;
  padding?: Insets;
  /** Default the brand colour. */
  backgroundColor?: string;
  /** Default full available width (an infinite width means that too) and 40 (scaled) high. */
  minimumSize?: { width: number; height: number } | null;
  /** Default 20 (scaled) on every corner. */
  borderRadius?: Radius | null;
  /** A 1-wide outline; transparent when not given. */
  borderColor?: string | null;
  margin?: Insets | null;
  /** The double-tap guard's interval in ms; default 1000. */
  shakeTime?: number | null;
  style?: CSSProperties;
}

/** The standard rounded button. It always looks enabled; presses go through the double-tap guard. */
export function NormalButton(props: NormalButtonProps) {
  const { text, textStyle, padding = 0, backgroundColor = Colors.brand, minimumSize, borderRadius } = props;
  const press = useShakeClick(() => props.onPressed?.(), props.shakeTime ?? DEFAULT_SHAKE_MS) ?? noop;
  const fontSize = textStyle?.fontSize ?? sp(16);
  const labelStyle: CSSProperties = textStyle
    ? { ...textStyle, fontSize, lineHeight: 1.2 }
    : { color: Colors.white, fontSize, lineHeight: 1.2 };
  const full = !minimumSize || minimumSize.width === Number.POSITIVE_INFINITY;
  return (
    <div
      style={{
        padding: insetsCss(props.margin) ?? 0,
        display: full ? "block" : "inline-block",
        boxSizing: "border-box",
      }}
    >
      <button
        type="button"
        onClick={press}
        style={{
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          margin: 0,
          padding: insetsCss(padding),
          width: full ? "100%" : undefined,
          minWidth: full ? undefined : minimumSize.width,
          minHeight: minimumSize?.height ?? sw(40),
          background: backgroundColor,
          border: `1px solid ${props.borderColor ?? "transparent"}`,
          borderRadius: borderRadius ?? sw(20),
          cursor: "pointer",
          font: "inherit",
          WebkitTapHighlightColor: "transparent",
          ...props.style,
        }}
      >
        <span style={labelStyle}>{text}</span>
      </button>
    </div>
  );
}

// ---------------------------------------------------------------------------
// PriceView

export interface PriceViewProps {
  /** The amount in fen. */
  price: number;
  color?: string;
  intRmbStyle?: TextStyle | null;
  intSizeStyle?: TextStyle;
  symbolSizeStyle?: TextStyle;
  unitTextStyle?: TextStyle;
  priceSuffix?: string;
  unit?: string;
  unitSuffix?: string;
  style?: CSSProperties;
}

const PRICE_SUFFIX_STYLE: TextStyle = { color: Colors.red, fontSize: 12 };

/** Splits the yuan text of a fen amount into the integer part and the decimal part with its point. */
export function splitPrice(price: number): [string, string] {
  const text = formatPrice(price);
  const dot = text.indexOf(".");
  return dot < 0 ? [text, ""] : [text.slice(0, dot), text.slice(dot)];
}

/** "¥", the integer part, a smaller decimal part, an optional red suffix and an optional "/unit". */
export function PriceView(props: PriceViewProps) {
  const {
    price,
    color = Colors.brand,
    intSizeStyle = { fontSize: 16, fontWeight: 700 },
    symbolSizeStyle = { fontSize: 14, fontWeight: 700 },
    unitTextStyle = { color: Colors.hint, fontSize: 12 },
    priceSuffix = "",
    unit = "",
    unitSuffix = "/",
  } = props;
  const [intPart, decimalPart] = splitPrice(price);
  return (
    <span style={{ color, whiteSpace: "nowrap", ...props.style }} data-price={price}>
      <span data-run="symbol" style={props.intRmbStyle ?? symbolSizeStyle}>
        ¥
      </span>
      <span data-run="int" style={intSizeStyle}>
        {intPart}
      </span>
      {decimalPart !== "" && (
        <span data-run="decimal" style={symbolSizeStyle}>
          {decimalPart}
        </span>
      )}
      {priceSuffix !== "" && (
        <span data-run="suffix" style={PRICE_SUFFIX_STYLE}>
          {priceSuffix}
        </span>
      )}
      {unit !== "" && (
        <span data-run="unit" style={unitTextStyle}>
          {unitSuffix}
          {unit}
        </span>
      )}
    </span>
  );
}

// ---------------------------------------------------------------------------
// SingleAssetImage

export interface SingleAssetImageProps {
  /** The asset's name without folder and type, e.g. "ic_more". */
  name: string;
  imgSize?: SizeLike | null;
  onTap?: (() => void) | null;
  padding?: Insets;
  label?: ReactNode;
  borderRadius?: Radius | null;
  /** A tint colour for the whole picture. */
  color?: string | null;
  /** The asset type; default "png". */
  suffix?: string;
  style?: CSSProperties;
  /** Fetched only once the picture is laid out on the page (not while it lies in a hidden view). */
  lazy?: boolean;
  /**
   * The drawing's own file, imported with "?raw", for a drawing with words in it that the
   * page shows once: drawn in the page instead of shown as a picture (see `AssetPicture`).
   * A mark repeated down a list stays a picture: one document serves all its rows, where
   * the page would set the drawing once per row. Not with `color`.
   */
  drawing?: string;
}

function AssetPicture({
  name,
  suffix,
  size,
  color,
  lazy,
  drawing,
}: {
  name: string;
  suffix: string;
  size?: SizeLike | null;
  color?: string | null;
  lazy?: boolean;
  drawing?: string;
}) {
  const url = findAssetUrl(name, suffix);
  const { width, height } = sizeOf(size);
  const path = assetPath(name, suffix);
  if (url === undefined) {
    log("SingleAssetImage: unknown asset", path);
    return <span data-asset={path} style={{ display: "inline-block", width, height }} />;
  }
  if (drawing !== undefined && !color) {
    // The browser reads a picture in SVG as a document of its own, with its own font
    // lookup, on the page's thread before the frame that shows it: for a drawing with
    // words, tens of milliseconds on a phone. In the page, its words are set in the
    // page's own layout, in the same fonts. Like the picture, it says nothing to a
    // screen reader, and its words cannot be selected.
    return (
      <span
        data-asset={path}
        className="asset-drawing"
        aria-hidden="true"
        style={{ width, height }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: one of our own drawings, read from its file by the build
        dangerouslySetInnerHTML={{ __html: drawing.trim() }}
      />
    );
  }
  if (color) {
    const mask = `url("${url}") center / 100% 100% no-repeat`;
    return (
      <span
        data-asset={path}
        style={{
          display: "inline-block",
          width: width ?? 24,
          height: height ?? 24,
          backgroundColor: color,
          mask,
          WebkitMask: mask,
          flex: "none",
        }}
      />
    );
  }
  return (
    <img
      data-asset={path}
      src={url}
      // A picture drawn at several times its size keeps the size of its drawing.
      srcSet={assetScale(url) === 1 ? undefined : `${url} ${assetScale(url)}x`}
      alt=""
      draggable={false}
      loading={lazy ? "lazy" : undefined}
      style={{ display: "block", width, height, flex: "none", objectFit: "fill" }}
    />
  );
}

/** A picture from the app's assets, optionally with a label to its right; taps are guarded (1000 ms). */
export function SingleAssetImage(props: SingleAssetImageProps) {
  const { name, suffix = "png", onTap } = props;
  const tap = useShakeClick(onTap ?? undefined, DEFAULT_SHAKE_MS);
  const picture = (
    <AssetPicture
      name={name}
      suffix={suffix}
      size={props.imgSize}
      color={props.color}
      lazy={props.lazy}
      drawing={props.drawing}
    />
  );
  return (
    <div
      onClick={tap}
      className={tap ? HIT_AREA_CLASS : undefined}
      style={{
        display: "inline-flex",
        alignItems: "center",
        flex: "none",
        padding: insetsCss(props.padding) ?? 0,
        borderRadius: props.borderRadius ?? undefined,
        overflow: props.borderRadius !== undefined && props.borderRadius !== null ? "hidden" : undefined,
        cursor: tap ? "pointer" : undefined,
        ...props.style,
      }}
    >
      {picture}
      {props.label !== undefined && props.label !== null && (
        <>
          {divider5h}
          <span>{props.label}</span>
        </>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------
// SingleNetworkImage

export interface SingleNetworkImageProps {
  url: string | null | undefined;
  size?: SizeLike | null;
  circle?: boolean;
  radius?: number | null;
  /** Shown when the picture cannot be loaded; default "ic_img_holder_small". */
  placeholder?: string;
  onTap?: (() => void) | null;
  style?: CSSProperties;
}

export const NETWORK_IMAGE_RETRIES = 3;
export const NETWORK_IMAGE_RETRY_MS = 100;

/**
 * A picture from the network, cropped to fill; retried three times 100 ms apart, then the placeholder.
 * Only an absolute http(s) address is loaded; any other gives the placeholder at once.
 */
export function SingleNetworkImage(props: SingleNetworkImageProps) {
  const { circle = false, radius, placeholder = "ic_img_holder_small" } = props;
  const url = mediaUrl(props.url);
  const [state, setState] = useState({ url, attempt: 0, failed: !url });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = state.url === url ? state : { url, attempt: 0, failed: !url };
  if (current !== state) setState(current);
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => clearTimeout(timer.current), [url]);
  const tap = useShakeClick(props.onTap ?? undefined, DEFAULT_SHAKE_MS);
  const { width, height } = sizeOf(props.size);
  const onError = () => {
    if (current.attempt < NETWORK_IMAGE_RETRIES) {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        setState((s) => (s.url === url ? { ...s, attempt: s.attempt + 1 } : s));
      }, NETWORK_IMAGE_RETRY_MS);
    } else {
      setState((s) => (s.url === url ? { ...s, failed: true } : s));
    }
  };
  const clip: CSSProperties = circle
    ? { borderRadius: "50%", overflow: "hidden" }
    : radius !== undefined && radius !== null
      ? { borderRadius: radius, overflow: "hidden" }
      : {};
  return (
    <div
      onClick={tap}
      style={{
        display: "inline-block",
        flex: "none",
        width,
        height,
        ...clip,
        cursor: tap ? "pointer" : undefined,
        ...props.style,
      }}
    >
      {current.failed ? (
        <AssetPicture name={placeholder} suffix="png" size={props.size} />
      ) : (
        <img
          key={current.attempt}
          src={url}
          alt=""
          draggable={false}
          onError={onError}
          style={{ display: "block", width: width ?? "100%", height: height ?? "100%", objectFit: "cover" }}
        />
      )}
    </div>
  );
}

export interface NetworkPictureProps {
  url: string | null | undefined;
  className?: string;
  style?: CSSProperties;
}

/**
 * A picture from the network at its own size (within what `style` allows), by the
 * same address rule as SingleNetworkImage: anything but an absolute http(s)
 * address shows the placeholder instead.
 */
export function NetworkPicture({ url, className, style }: NetworkPictureProps) {
  const address = mediaUrl(url);
  if (!address) return <AssetPicture name="ic_img_holder_small" suffix="png" />;
  return <img className={className} src={address} alt="" draggable={false} style={style} />;
}

// ---------------------------------------------------------------------------
// NormalSectionView

export type ContentAlign = "left" | "center" | "right";

export interface NormalSectionViewProps {
  title: ReactNode;
  titleStyle?: TextStyle | null;
  topLeft?: number | null;
  topRight?: number | null;
  bottomLeft?: number | null;
  bottomRight?: number | null;
  suffixWidget?: ReactNode;
  contentWidget?: ReactNode;
  /** Default 10 (scaled) on every side. */
  contentPadding?: Insets | null;
  content?: string | null;
  hintContent?: string | null;
  contentStyle?: TextStyle | null;
  /** Shows the arrow "ic_more" when no suffixWidget is given. */
  normalSuffix?: boolean;
  /** A 1-high line under the box; default true. */
  showDivider?: boolean;
  /** Called directly on a tap (not guarded). */
  onPressed?: (() => void) | null;
  innerContentPadding?: Insets | null;
  /** Default "right". */
  contentAlign?: ContentAlign | null;
}

const JUSTIFY: Record<ContentAlign, CSSProperties["justifyContent"]> = {
  left: "flex-start",
  center: "center",
  right: "flex-end",
};

/** A white form row: the title, the content (or a grey hint) to the right, an optional arrow and a line. */
export function NormalSectionView(props: NormalSectionViewProps) {
  const { content, hintContent, normalSuffix = false, showDivider = true, onPressed } = props;
  const align = props.contentAlign ?? "right";
  let contentNode: ReactNode = props.contentWidget;
  if (contentNode === undefined || contentNode === null) {
    const textStyle =
      content !== null && content !== undefined
        ? (props.contentStyle ?? txtBack14Style)
        : hintContent !== null && hintContent !== undefined
          ? txtGary14Style
          : txtBack14Style;
    contentNode = (
      <span data-role="content" style={{ ...textStyle, textAlign: align }}>
        {content ?? hintContent ?? ""}
      </span>
    );
  }
  let suffix: ReactNode = null;
  if (props.suffixWidget !== undefined && props.suffixWidget !== null) suffix = props.suffixWidget;
  else if (normalSuffix) {
    suffix = (
      <>
        <span style={{ width: sw(5), flex: "none" }} />
        <SingleAssetImage name="ic_more" imgSize={{ width: sw(10), height: sw(16) }} />
      </>
    );
  }
  return (
    <div onClick={onPressed ?? undefined} style={{ cursor: onPressed ? "pointer" : undefined }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          background: Colors.white,
          borderTopLeftRadius: props.topLeft ?? 0,
          borderTopRightRadius: props.topRight ?? 0,
          borderBottomLeftRadius: props.bottomLeft ?? 0,
          borderBottomRightRadius: props.bottomRight ?? 0,
          padding: insetsCss(props.contentPadding) ?? sw(10),
        }}
      >
        <span style={{ ...(props.titleStyle ?? txtBack14Style), flex: "none" }}>{props.title}</span>
        <div
          style={{
            flex: "1 1 0",
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: JUSTIFY[align],
            padding: insetsCss(props.innerContentPadding) ?? 0,
          }}
        >
          {contentNode}
        </div>
        {suffix}
      </div>
      {showDivider && <div style={{ height: 1, background: Colors.line }} />}
    </div>
  );
}

// ---------------------------------------------------------------------------
// Icon-with-text builders

/** An icon above its text (12 black), centred; the whole column calls `onTap` directly. */
export function drawableTopText(
  icon: string,
  text: ReactNode,
  size: SizeLike,
  onTap?: (() => void) | null,
): ReactElement {
  return (
    <div
      onClick={onTap ?? undefined}
      style={{
        display: "inline-flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      <SingleAssetImage name={icon} imgSize={size} />
      <span style={txtBack12Style}>{text}</span>
    </div>
  );
}

export interface DrawableStartTextOptions {
  /** Default 20 × 20. */
  imgSize?: SizeLike | null;
  /** Called directly on a tap (not guarded); without it the row takes no taps. */
  onPressed?: (() => void) | null;
  /** The gap between the icon and the text; default 0. */
  padding?: number | null;
  textStyle?: TextStyle | null;
}

/** An icon left of a text. */
export function drawableStartText(
  icon: string,
  text: ReactNode,
  opts: DrawableStartTextOptions = {},
): ReactElement {
  const { onPressed } = opts;
  return (
    <div
      onClick={onPressed ?? undefined}
      style={{ display: "inline-flex", alignItems: "center", cursor: onPressed ? "pointer" : undefined }}
    >
      <SingleAssetImage name={icon} imgSize={opts.imgSize ?? 20} />
      <span style={{ width: opts.padding ?? 0, flex: "none" }} />
      <span style={opts.textStyle ?? txtBack12Style}>{text}</span>
    </div>
  );
}

/** The tappable "点击查看订单详情" followed by the arrow "ic_order_detail_more". */
export function drawableRightText(
  size: SizeLike,
  onTap: (() => void) | null | undefined,
  textStyle: TextStyle | null | undefined,
): ReactElement {
  return (
    <div
      onClick={onTap ?? undefined}
      style={{ display: "inline-flex", alignItems: "center", cursor: "pointer" }}
    >
      <span style={textStyle ?? undefined}>点击查看订单详情</span>
      <SingleAssetImage name="ic_order_detail_more" imgSize={size} />
    </div>
  );
}
