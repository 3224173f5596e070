// Failure scenarios of the sample backend, switched on per operation by a test
// or by the development host's panel. A scenario stays on until it is cleared.

import { isOperation, OPERATIONS, type OperationName } from "./operations";
import { setPoisoned } from "./poison";
import { resetSampleState } from "./state";

export const SCENARIO_KINDS = [
  "envelopeError",
  "code401",
  "http500",
  "connectionFailure",
  "empty",
  "malformed",
  "slow",
] as const;

export type ScenarioKind = (typeof SCENARIO_KINDS)[number];

export interface ScenarioOptions {
  /** The "msg" of an envelope error (and of the 401 envelope). */
  msg?: string;
  /** How long a slow answer waits, in milliseconds. */
  delayMs?: number;
}

export interface Scenario extends ScenarioOptions {
  kind: ScenarioKind;
}

export const DEFAULT_ERROR_MSG = "服务器开小差了，请稍后重试";
export const DEFAULT_401_MSG = "登录状态已过期，请重新登录";
export const DEFAULT_SLOW_MS = 3000;

const active = new Map<OperationName, Scenario>();

/** The operation names of the API facade, in its order. */
export function listOperations(): string[] {
  return [...OPERATIONS];
}

/** Switches a scenario on for one operation, or off with null. */
export function setScenario(operation: string, kind: ScenarioKind | null, opts: ScenarioOptions = {}): void {
  if (!isOperation(operation)) throw new Error(`unknown operation: ${operation}`);
  if (kind === null) {
    active.delete(operation);
    return;
  }
  if (!(SCENARIO_KINDS as readonly string[]).includes(kind)) throw new Error(`unknown scenario: ${kind}`);
  active.set(operation, { kind, ...opts });
}

export function getScenario(operation: string): Scenario | undefined {
  return isOperation(operation) ? active.get(operation) : undefined;
}

/** The scenarios now switched on, by operation. */
export function activeScenarios(): Record<string, Scenario> {
  return Object.fromEntries(active);
}

export function clearScenarios(): void {
  active.clear();
}

/** Back to the seeded data with every scenario and the poisoned mode off. */
export function resetState(): void {
  clearScenarios();
  setPoisoned(false);
  resetSampleState();
}
