// A one-second countdown over a number of seconds the server gave: each tick
// hands on the text of the seconds left, and the tick that finds none left
// stops the countdown and calls back once. The page owns it, so closing the
// page stops it:
//
//   readonly countdown = this.own(
//     new Countdown((text) => this.controller.countdownController.add(text)),
//   );
//
//   const seconds = remainingSeconds(order.requestTime, order.orderExpireTime);
//   if (!this.countdown.isActive && seconds !== undefined) {
//     this.countdown.start(seconds, () => this.controller.getOrderDetail(id));
//   }
//
// For 125 seconds the texts are "2分钟5秒", "2分钟4秒" … "1分钟", "59秒" … "1秒",
// one a second; the next tick calls back. For 0 the first tick (a second after
// the start) shows nothing and calls back.
import { DateUtil } from "./date_util";

export const COUNTDOWN_TICK_MS = 1000;

/** "M分钟" when at least a minute is left, then "S秒" when the seconds are not 0: 125 → "2分钟5秒", 3600 → "60分钟". */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.trunc(whole / 60);
  const rest = whole % 60;
  return `${minutes >= 1 ? `${minutes}分钟` : ""}${rest > 0 ? `${rest}秒` : ""}`;
}

/**
 * The whole seconds from one server time to another (each truncated to whole
 * seconds before the subtraction); undefined when either text is not a date.
 * The result may be negative: `Countdown.start` refuses that.
 */
export function remainingSeconds(
  from: string | null | undefined,
  to: string | null | undefined,
): number | undefined {
  const start = DateUtil.getDateTime(from ?? "");
  const end = DateUtil.getDateTime(to ?? "");
  if (!start || !end) return undefined;
  return Math.trunc(end.getTime() / 1000) - Math.trunc(start.getTime() / 1000);
}

export class Countdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private left = 0;
  private disposed = false;

  /**
   * @param onText gets the text of the seconds left at each tick.
   * @param format turns the seconds left into that text (default `countdownText`).
   */
  constructor(
    private readonly onText: (text: string) => void,
    private readonly format: (seconds: number) => string = countdownText,
  ) {}

  /** Whether a countdown is running. */
  get isActive(): boolean {
    return this.timer !== undefined;
  }

  /** The whole seconds left (the next tick's value). */
  get remaining(): number {
    return this.left;
  }

  /**
   * Starts ticking once a second from `seconds` (whole seconds, at least 0);
   * `onZero` runs once, at the tick that finds no second left. Refused (false)
   * while a countdown runs, for a negative or unreadable number, or after dispose.
   */
  start(seconds: number, onZero: () => void): boolean {
    if (this.disposed || this.timer !== undefined) return false;
    if (!Number.isFinite(seconds) || seconds < 0) return false;
    this.left = Math.trunc(seconds);
    this.timer = setInterval(() => {
      if (this.left <= 0) {
        this.cancel();
        onZero();
        return;
      }
      this.onText(this.format(this.left));
      this.left -= 1;
    }, COUNTDOWN_TICK_MS);
    return true;
  }

  /** Stops the running countdown without calling back; a new one may start. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Stops for good (the page has closed): nothing ticks or calls back afterwards. */
  dispose(): void {
    this.disposed = true;
    this.cancel();
  }
}
