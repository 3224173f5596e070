// Pieces the membership page, its rules sheet and the points page share.
import type { ReactNode } from "react";
import { SingleAssetImage } from "@/widget/widgets";
import "./vip.css";

/**
 * An icon whose name comes from the server: drawn when `name` names a known
 * picture, else an empty place of the same size.
 */
export function VipIcon({ name, size }: { name: string | undefined; size: number }) {
  if (name === undefined) {
    return <span className="vip-icon-blank" data-role="icon-blank" style={{ width: size, height: size }} />;
  }
  return <SingleAssetImage name={name} imgSize={size} />;
}

/** A column of a dark card: the gold label (a text, or a label of its own) over its value, 10 apart. */
export function VipColumn({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className="vip-column">
      {typeof label === "string" ? <span className="vip-label">{label}</span> : label}
      {children}
    </div>
  );
}
