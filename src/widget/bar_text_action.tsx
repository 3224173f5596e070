// A text action at the right of a page's app bar ("抬头", "查看大图", "页面预览"):
// dark 14, the bar's height, 16 from the edge.
import { PlainButton } from "./plain_button";
import "./bar_text_action.css";

export function BarTextAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <PlainButton className="lh-bar-text-action" onClick={onTap}>
      {text}
    </PlainButton>
  );
}
