// Navigation of the module. Every page opens others by name through this service;
// a module name opens in a new container, any other name is the host's page.
import { getActiveContainers } from "@/platform/containers";
import type { ArgsMap } from "@/platform/host";
import type { PageScope } from "@/platform/page_scope";
import { HostRoutes } from "@/routes/route_names";
import { locator } from "./locator";

export const WEB_ROUTE = HostRoutes.web;
export const PHOTO_PREVIEW_ROUTE = HostRoutes.previewImage;

/**
 * Bound to a page's scope it acts on that page's container (also after an
 * await, when other containers may cover it); unbound it acts on the top page.
 */
export class RouteService {
  constructor(private readonly scope?: PageScope | null) {}

  private target(): Pick<PageScope, "pushNamed" | "pushReplacementNamed" | "pop"> {
    if (this.scope) return this.scope;
    const stack = getActiveContainers();
    return (
      stack.topScope() ?? {
        pushNamed: (name, args) => stack.pushNamed(name, args),
        pushReplacementNamed: (name, args) => stack.pushNamed(name, args),
        pop: () => {},
      }
    );
  }

  /** Opens the page; resolves with its result, the empty map when it closed with none. */
  pushNamed(name: string, options: { arguments?: ArgsMap } = {}): Promise<unknown> {
    return this.target().pushNamed(name, options.arguments);
  }

  /** Opens the page in the current container and removes the current page 100 ms later. */
  pushReplacementNamed(name: string, args?: ArgsMap): Promise<unknown> {
    return this.target().pushReplacementNamed(name, args);
  }

  /** Closes the top dialog of the container, else the page (the container with its last page). */
  pop(result?: unknown): void {
    this.target().pop(result);
  }

  /** The host's web page; "title" is the empty text when there is none. */
  pushToWeb(title: string | null | undefined, url: string): Promise<unknown> {
    return this.pushNamed(WEB_ROUTE, { arguments: { title: title ?? "", url } });
  }

  /** The host's picture viewer, starting at the index. */
  pushPhotoPreview(list: string[], index: number): Promise<unknown> {
    return this.pushNamed(PHOTO_PREVIEW_ROUTE, { arguments: { list: [...list], currentIndex: index } });
  }
}

const bound = new WeakMap<PageScope, RouteService>();

/** The navigation service; given a page's scope, the one bound to that page. */
export function getRouteService(scope?: PageScope | null): RouteService {
  if (scope) {
    let service = bound.get(scope);
    if (!service) {
      service = new RouteService(scope);
      bound.set(scope, service);
    }
    return service;
  }
  if (!locator.isRegistered(RouteService)) locator.registerSingleton(RouteService, new RouteService());
  return locator.get(RouteService);
}
