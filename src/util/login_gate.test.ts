/*
 * Runs the gate with and without a stored token and with the page open or closed. Both effects are
 * checked together, the action's run count and the routes pushed, so a row fails if the gate does
 * both or the wrong one.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestScope } from "@/base/test_scope";
import { setUpNetTests } from "@/net/net_testing";
import { getRouteService } from "@/other/route_service";
import { HostRoutes } from "@/routes/route_names";
import { loginGate } from "./login_gate";

const env = setUpNetTests({ prefs: {} });

describe("loginGate", () => {
  it.each([
    ["a token: the action", { token: "t" }, true, 1, []],
    ["no token: the login page", {}, true, 0, [HostRoutes.login]],
    ["a page closed during the token read: neither", { token: "t" }, false, 0, []],
    ["a page closed, no token: neither", {}, false, 0, []],
  ])("%s", async (_, prefs, open, runs, pushed) => {
    await env.replaceHost({ prefs });
    const scope = createTestScope();
    const action = vi.fn();
    // When the last argument answers false, neither effect may follow, because the gate asks it
    // before it looks at the token.
    await loginGate(getRouteService(scope), action, () => open);
    expect(action).toHaveBeenCalledTimes(runs);
    expect(scope.calls.map((c) => c.name)).toEqual(pushed);
  });
});
