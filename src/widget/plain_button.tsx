// A button drawn as its content alone: no border, fill, padding or margin, in
// the page's font. Its own class (given as `className`) adds the look; the
// reset has no weight of its own, so any class of the page wins over it.
import type { ButtonHTMLAttributes } from "react";
import "./plain_button.css";

export function PlainButton({ className, ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      {...rest}
      type="button"
      className={className ? `lh-plain-button ${className}` : "lh-plain-button"}
    />
  );
}
