// The small fixed-size buttons of the order pages, drawn with `NormalButton`
// (rounded, 1000 ms double-tap guard): a filled one with white text and an
// outlined one on a transparent ground. Sizes are design units (scaled here).
//
//   <FilledButton text="继续支付" size={[60, 28]} fontSize={10} onPressed={pay} />
//   <FilledButton text="发起还款" size={[92, 28]} color={look.tagColor} onPressed={repay} />
//   <OutlinedButton text="取消订单" size={[60, 28]} textStyle={txtGary10Style} onPressed={cancel} />
//   <OutlinedButton text="查看订单" size={[110, 40]} borderColor={Colors.grey} onPressed={open} />
import type { CSSProperties, ReactNode } from "react";
import { Colors } from "@/res/colors";
import { type TextStyle, txtGary14Style } from "@/res/styles";
import { sp, sw } from "@/util/screen";
import { NormalButton } from "./widgets";

interface SmallButtonProps {
  text: ReactNode;
  /** None: the button only looks like one (a tap reaches what holds it). */
  onPressed?: () => void;
  /** The least width and height in design units. */
  size: readonly [number, number];
  style?: CSSProperties;
}

export interface FilledButtonProps extends SmallButtonProps {
  /** The fill and its border; default the brand colour. */
  color?: string;
  /** The white text's size in design units; default 16. */
  fontSize?: number;
}

export function FilledButton({
  text,
  onPressed,
  size,
  color = Colors.brand,
  fontSize = 16,
  style,
}: FilledButtonProps) {
  return (
    <NormalButton
      text={text}
      onPressed={onPressed}
      minimumSize={{ width: sw(size[0]), height: sw(size[1]) }}
      backgroundColor={color}
      borderColor={color}
      textStyle={{ color: Colors.white, fontSize: sp(fontSize) }}
      style={style}
    />
  );
}

export interface OutlinedButtonProps extends SmallButtonProps {
  /** The 1-wide outline; default 0xFFCCCCCC. */
  borderColor?: string;
  /** Default grey 14. */
  textStyle?: TextStyle;
}

export function OutlinedButton({
  text,
  onPressed,
  size,
  borderColor = Colors.hint,
  textStyle = txtGary14Style,
  style,
}: OutlinedButtonProps) {
  return (
    <NormalButton
      text={text}
      onPressed={onPressed}
      minimumSize={{ width: sw(size[0]), height: sw(size[1]) }}
      backgroundColor={Colors.transparent}
      borderColor={borderColor}
      textStyle={textStyle}
      style={style}
    />
  );
}
