// Console lines of the module. Development builds only: bodies hold names,
// phones and addresses, so production builds stay silent.

const enabled: boolean = Boolean(import.meta.env?.DEV) || import.meta.env?.MODE === "test";

export function log(...parts: unknown[]): void {
  if (enabled) console.log(...parts);
}
