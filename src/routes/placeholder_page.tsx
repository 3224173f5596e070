// Stand-in for a page that is not built yet: names the route and shows the
// arguments it was opened with.
import type { CSSProperties } from "react";
import { usePageScope } from "@/platform/page_scope";

const boxStyle: CSSProperties = {
  padding: 16,
  display: "flex",
  flexDirection: "column",
  gap: 12,
  height: "100%",
  boxSizing: "border-box",
  background: "#F6F6F6",
  color: "#333333",
  fontSize: 14,
};

/** The JSON text of the arguments; `{}` when there are none. */
export function argumentsText(args: unknown): string {
  try {
    return JSON.stringify(args ?? {}) ?? "{}";
  } catch {
    return String(args);
  }
}

export default function PlaceholderPage() {
  const scope = usePageScope();
  return (
    <div className="placeholder-page" style={boxStyle}>
      <div className="placeholder-route" style={{ fontSize: 16, fontWeight: 700 }}>
        {scope.routeName}
      </div>
      <pre className="placeholder-args" style={{ margin: 0, whiteSpace: "pre-wrap", wordBreak: "break-all" }}>
        {argumentsText(scope.args)}
      </pre>
      <button type="button" className="placeholder-back" onClick={() => scope.pop()}>
        返回
      </button>
    </div>
  );
}
