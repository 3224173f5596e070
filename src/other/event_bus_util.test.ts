/*
 * Exercises the process-wide bus, mostly through its static methods, with `shared` used to check
 * identity and counts. Registrations outlive a test because they sit in one object, so tests that
 * register listeners take a new event name from a counter instead of clearing the bus. Mock
 * callbacks show who was reached, and a `console.log` spy captures the line a send writes.
 */
import { describe, expect, it, vi } from "vitest";
import { EventBusUtil } from "./event_bus_util";

let serial = 0;
const freshName = () => `event-${++serial}`;

describe("event bus", () => {
  it("is one instance however it is reached", () => {
    expect(new EventBusUtil()).toBe(new EventBusUtil());
    expect(EventBusUtil.shared).toBe(new EventBusUtil());
  });

  it("calls the last registered first, each with the argument; a twice-registered callback twice", () => {
    const name = freshName();
    const calls: string[] = [];
    const f = (a: unknown) => calls.push(`F(${a})`);
    const g = (a: unknown) => calls.push(`G(${a})`);
    EventBusUtil.on(name, f);
    EventBusUtil.on(name, g);
    EventBusUtil.on(name, f);
    EventBusUtil.send(name, 1);
    expect(calls).toEqual(["F(1)", "G(1)", "F(1)"]);
  });

  it("off by one page silences every listener of the name; remove takes only one", () => {
    const name = freshName();
    const pageA = vi.fn();
    const pageB = vi.fn();
    EventBusUtil.on(name, pageA);
    EventBusUtil.on(name, pageB);
    // The list [pageA, pageB] becomes [pageB], so the next send reaches pageB alone.
    EventBusUtil.remove(name, pageA);
    EventBusUtil.send(name);
    expect(pageA).not.toHaveBeenCalled();
    expect(pageB).toHaveBeenCalledTimes(1);
    EventBusUtil.on(name, pageA);
    EventBusUtil.off(name);
    EventBusUtil.send(name);
    expect(pageA).not.toHaveBeenCalled();
    expect(pageB).toHaveBeenCalledTimes(1);
  });

  it("a send walks the list as it was: added listeners wait, an off does not stop it", () => {
    const name = freshName();
    const late = vi.fn();
    const first = vi.fn();
    // `first` goes in before the closure because a send runs backwards: the closure has already
    // deleted the name when `first` gets its turn from the snapshot.
    EventBusUtil.on(name, first);
    EventBusUtil.on(name, () => {
      EventBusUtil.on(name, late);
      EventBusUtil.off(name);
    });
    EventBusUtil.send(name, "x");
    expect(late).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledWith("x");
  });

  it("ignores a missing name and logs the listener list by name", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Compared before and after, since a missing name must leave no entry under the null key.
    const before = EventBusUtil.shared.count(null);
    EventBusUtil.on(null, vi.fn());
    EventBusUtil.on(undefined, vi.fn());
    expect(EventBusUtil.shared.count(null)).toBe(before);

    const name = freshName();
    EventBusUtil.send(name);
    // A named function, because the log line is built from the callback's `name`.
    function refreshList() {}
    EventBusUtil.on(name, refreshList);
    EventBusUtil.send(name);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "EventBusUntil.send--null",
      "EventBusUntil.send--[Closure: refreshList]",
    ]);
  });
});
