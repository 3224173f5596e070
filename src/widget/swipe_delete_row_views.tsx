// The swipe row as it moves: antd-mobile's SwipeAction, which follows the
// finger and springs open or shut. It loads apart from the lists that use it
// (see swipe_delete_row, which draws the row at rest until it is there).
import { SwipeAction } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";

/** What the row is drawn with, at rest and moving. */
export interface SwipeRowProps {
  children: ReactNode;
  className: string;
  style: CSSProperties;
  /** A CSS colour. */
  actionColor: string;
  /** The action button's content. */
  action: ReactNode;
  onAction: () => void;
}

/** The row stays open after the tap (the question decides) and closes on a touch elsewhere. */
export function MovingSwipeRow({ children, className, style, actionColor, action, onAction }: SwipeRowProps) {
  return (
    <SwipeAction
      className={className}
      closeOnAction={false}
      closeOnTouchOutside
      style={style}
      rightActions={[{ key: "delete", color: actionColor, text: action, onClick: onAction }]}
    >
      {children}
    </SwipeAction>
  );
}
