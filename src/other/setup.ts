// Registers the module's services in the locator at start-up.
import { locator } from "./locator";
import { RouteService } from "./route_service";

export function setup(): void {
  locator.registerSingleton(RouteService, new RouteService());
}
