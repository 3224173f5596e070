// The sample backend for node tests: intercepts the requests of the real client.
//   beforeAll(() => sampleServer.listen()); afterEach(() => resetState()); afterAll(() => sampleServer.close());

import { setupServer } from "msw/node";
import { handlers } from "./handlers";

export { getPoisoned, POISON_KINDS, setPoisoned } from "./poison";
export { listOperations, resetState, SCENARIO_KINDS, setScenario } from "./scenarios";
export { setCheckoutOptions } from "./state";

export const sampleServer = setupServer(...handlers);
