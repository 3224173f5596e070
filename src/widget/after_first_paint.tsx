// Parts of a page that lie below the first screen: they are built once the
// page's first frame with them missing has been painted, so that frame shows
// the top of the page sooner. What they show is unchanged.
import { type ReactNode, useEffect, useState } from "react";
import { afterNextPaint } from "@/util/after_paint";

/** Builds its children after the first frame painted without them (nothing until then). */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : afterNextPaint(() => setShown(true))), [shown]);
  return shown ? children : null;
}
