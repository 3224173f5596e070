// Every page, opened on the sample backend and closed again, leaves nothing of
// its own behind: no event-bus or host-event listener, no visibility listener,
// no open stream, no method-channel handler.
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { sampleServer } from "@/../mock/node";
import { routeSamples } from "@/../mock/route_samples";
import { setUpSampleBackend } from "@/../mock/testing";
import { openStreamCount } from "@/base/stream";
import { EventBusUtil } from "@/other/event_bus_util";
import { ContainerStack, ContainerStackView, setActiveContainers } from "@/platform/containers";
import { HostEvents } from "@/platform/host_events";
import { channelHandlerCount } from "@/platform/platform_views";
import { findRoute, routesMap } from "./routes";

setUpSampleBackend();
afterEach(() => {
  cleanup();
  setActiveContainers(undefined);
});

let inFlight = 0;
sampleServer.events.on("request:start", () => {
  inFlight++;
});
sampleServer.events.on("request:end", () => {
  inFlight--;
});

/** Resolves once no request has been in flight for a few turns of the event loop. */
async function settle(): Promise<void> {
  let quiet = 0;
  await waitFor(
    async () => {
      await act(() => new Promise((r) => setTimeout(r, 5)));
      quiet = inFlight === 0 ? quiet + 1 : 0;
      if (quiet < 4) throw new Error(`${inFlight} requests in flight`);
    },
    { timeout: 4000, interval: 1 },
  );
}

function registries(stack: ContainerStack) {
  return {
    bus: EventBusUtil.shared.total(),
    host: HostEvents.listenerCount(),
    visibility: stack.visibilityListenerCount(),
    streams: openStreamCount(),
    channels: channelHandlerCount(),
  };
}

const samples = routeSamples();
const cases = [...routesMap.keys()].map((name) => [name, samples[name]?.[0]] as const);

describe("closing a page releases what it registered", () => {
  it("has sample arguments for every route", () => {
    expect(Object.keys(samples).sort()).toEqual([...routesMap.keys()].sort());
  });

  it.each(cases)("%s", { timeout: 20_000 }, async (name, args) => {
    const stack = new ContainerStack({ resolveRoute: findRoute });
    setActiveContainers(stack);
    render(<ContainerStackView stack={stack} />);
    const before = registries(stack);
    const closed = stack.openRoute(name, args);
    await waitFor(() => expect(document.querySelector(".module-page")?.firstElementChild).toBeTruthy(), {
      timeout: 8000,
    });
    await settle();
    expect(document.querySelector(".page-error")).toBeNull();
    act(() => stack.topScope()?.pop());
    // A page may have a dialog open on itself: pop until the container has gone.
    for (let i = 0; i < 5 && stack.pages().length > 0; i++) act(() => stack.topScope()?.pop());
    await closed;
    await settle();
    expect(registries(stack)).toEqual(before);
  });
});
