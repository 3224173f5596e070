// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { HttpError, NETWORK_FAILURE_TEXT } from "./errors";
import { type DomainModule, lazyDomains } from "./lazy_domains";

/** A domain module whose load the test settles; its operation records each call. */
function fakeModule(name: string, sent: string[]) {
  // Set when `load` runs and replaced by each further load, so `resolve` and `reject` act on the
  // latest one. Before any load they do nothing.
  let settle: { resolve: () => void; reject: (e: unknown) => void } | undefined;
  class Domain {
    async op(arg: unknown): Promise<string> {
      sent.push(`${name}(${String(arg)})`);
      return `${name} answered ${String(arg)}`;
    }
  }
  // A mock, so the tests can count how often the module was asked for.
  const load = vi.fn<DomainModule>(
    () =>
      new Promise((resolve, reject) => {
        // The load yields the class, not an object of it.
        settle = { resolve: () => resolve(Domain), reject };
      }),
  );
  // The arrow functions read `settle` when they are called, not when this object is made; copying
  // its functions here would capture nothing, as no load has run yet.
  return {
    load,
    resolve: () => settle?.resolve(),
    reject: (e: unknown = new TypeError("Failed to fetch dynamically imported module")) => settle?.reject(e),
  };
}

/**
 * Both domains write to one `sent` array, which makes the order of calls across domains visible.
 * Every test gets fresh modules, with nothing loaded.
 */
function setUp() {
  const sent: string[] = [];
  const a = fakeModule("a", sent);
  const b = fakeModule("b", sent);
  const domains = lazyDomains({ a: a.load, b: b.load });
  return { sent, a, b, domains };
}

describe("lazyDomains", () => {
  it("loads a domain once for concurrent first calls, and not again after", async () => {
    const { a, domains } = setUp();
    const first = domains.call("a", "op", [1]);
    const second = domains.call("a", "op", [2]);
    // The preload joins the load already under way instead of starting another.
    void domains.preload(["a"]);
    expect(a.load).toHaveBeenCalledTimes(1);
    a.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual(["a answered 1", "a answered 2"]);
    await domains.call("a", "op", [3]);
    expect(a.load).toHaveBeenCalledTimes(1);
  });

  it("fails the calls of a failed load as a lost connection, and loads again on the next call", async () => {
    const { a, sent, domains } = setUp();
    const first = domains.call("a", "op", [1]);
    const second = domains.call("a", "op", [2]);
    a.reject();
    // Both waiting calls must fail, not just the one that started the load. The `catch` turns each
    // rejection into a value to inspect, and `toMatchObject` reads the getter as well.
    for (const failed of [first, second]) {
      const error = await failed.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({ message: NETWORK_FAILURE_TEXT, isConnectionFailure: true });
    }
    const retried = domains.call("a", "op", [3]);
    // Checked with no await after the call, so the new load must start within the call itself.
    expect(a.load).toHaveBeenCalledTimes(2);
    a.resolve();
    await expect(retried).resolves.toBe("a answered 3");
    // Calls 1 and 2 never reached the operation and are not replayed once the module arrives.
    expect(sent).toEqual(["a(3)"]);
  });

  it("leaves a failed preload to the first call, which loads again", async () => {
    const { a, domains } = setUp();
    const preloaded = domains.preload(["a"]);
    a.reject();
    // Settled without a failure of its own; the call tries again.
    await expect(preloaded).resolves.toBeUndefined();
    const call = domains.call("a", "op", [1]);
    // One load from the preload and one from the call: the failed attempt is not kept.
    expect(a.load).toHaveBeenCalledTimes(2);
    a.resolve();
    await expect(call).resolves.toBe("a answered 1");
  });

  it("sends the calls in the order they were made while one waits for its domain", async () => {
    const { a, b, sent, domains } = setUp();
    // Loads b fully beforehand, so that anything holding its next call back is the order of calls,
    // not its module.
    void domains.preload(["b"]);
    b.resolve();
    await domains.call("b", "op", [0]);

    // b is there, but its call waits behind a's, which waits for a's module.
    const calls = [domains.call("a", "op", [1]), domains.call("b", "op", [2]), domains.call("a", "op", [3])];
    // A timer runs only after the pending promise callbacks, so a call to b that was free to go
    // would have been recorded by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual(["b(0)"]);
    a.resolve();
    await Promise.all(calls);
    // The two calls to a do not go out together when its module arrives; b's call keeps its place
    // between them.
    expect(sent).toEqual(["b(0)", "a(1)", "b(2)", "a(3)"]);

    // Nothing waiting: a loaded domain is called in the caller's task.
    void domains.call("b", "op", [4]);
    // There is no await before this check, so the operation must have run synchronously inside
    // `call`.
    expect(sent.at(-1)).toBe("b(4)");
  });

  it("does not hold the calls behind a failed load", async () => {
    const { a, b, sent, domains } = setUp();
    const failed = domains.call("a", "op", [1]);
    const after = domains.call("b", "op", [2]);
    a.reject();
    await expect(failed).rejects.toBeInstanceOf(HttpError);
    // Only has an effect if b's load has already begun; otherwise `settle` would be unset and the
    // next line would wait forever.
    b.resolve();
    await expect(after).resolves.toBe("b answered 2");
    // The failed call leaves no trace, and the one behind it goes out once.
    expect(sent).toEqual(["b(2)"]);
  });
});
