// The error view of a list page: the fixed text, the error message and "刷新".
import { divider10v, divider20v } from "@/res/dividers";
import { txtGary12Style } from "@/res/styles";
import { errorViewText } from "@/util/toast_util";
import { StateColumn, StateRefreshButton } from "./empty_state_widget";

export interface ErrorStateWidgetProps {
  /**
   * Null or undefined leaves the message block out. An empty string does not: its block is still
   * drawn, at least 1.2em high.
   */
  message?: string | null;
  onRefresh?: (() => void) | null;
}

/**
 * The fixed line shows whatever the message is; the message only adds a block beneath it, passed
 * through `errorViewText` first.
 */
export function ErrorStateWidget({ message, onRefresh }: ErrorStateWidgetProps) {
  return (
    <StateColumn image="ic_state_err">
      {divider10v}
      <span style={txtGary12Style}>页面加载失败，请检查网络状况</span>
      {message == null ? null : (
        <div
          className="error-state-message"
          style={{ padding: "0 18px", minHeight: "1.2em", textAlign: "center", wordBreak: "break-word" }}
        >
          {errorViewText(message)}
        </div>
      )}
      {divider20v}
      <StateRefreshButton onRefresh={onRefresh} />
    </StateColumn>
  );
}
