import type { ReactElement } from "react";
import { sw } from "@/util/screen";

/** A blank gap: `v` a vertical gap of that height, `h` a horizontal gap of that width (scaled). */
export function Spacer({ v, h }: { v?: number; h?: number }) {
  if (v !== undefined) return <div style={{ height: sw(v), flex: "none" }} />;
  return <span style={{ display: "inline-block", width: sw(h ?? 0), flex: "none" }} />;
}

// Elements, used as `{divider10v}`; each measures the scale when it is rendered.
export const divider4v: ReactElement = <Spacer v={4} />;
export const divider5v: ReactElement = <Spacer v={5} />;
export const divider8v: ReactElement = <Spacer v={8} />;
export const divider10v: ReactElement = <Spacer v={10} />;
export const divider15v: ReactElement = <Spacer v={15} />;
export const divider20v: ReactElement = <Spacer v={20} />;
export const divider30v: ReactElement = <Spacer v={30} />;
export const divider5h: ReactElement = <Spacer h={5} />;
export const divider10h: ReactElement = <Spacer h={10} />;
export const divider15h: ReactElement = <Spacer h={15} />;
export const divider20h: ReactElement = <Spacer h={20} />;
export const divider30h: ReactElement = <Spacer h={30} />;
