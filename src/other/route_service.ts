// Navigation of the module. Every page opens others by name through this service;
// a module name opens in a new container, any other name is the host's page.

import { getActiveContainers } from "@/platform/containers";
import type { ArgsMap } from "@/platform/host";
import type { PageScope } from "@/platform/page_scope";
import { HostRoutes } from "@/routes/route_names";
import { isHttpUrl } from "@/util/link_rule";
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
    const args = hostPageArgs(name, options.arguments);
    if (args === null) return Promise.resolve({});
    return this.target().pushNamed(name, args);
  }

  /** Opens the page in the current container and removes the current page 100 ms later. */
  pushReplacementNamed(name: string, args?: ArgsMap): Promise<unknown> {
    const checked = hostPageArgs(name, args);
    if (checked === null) return Promise.resolve({});
    return this.target().pushReplacementNamed(name, checked);
  }

  /** Closes the top dialog of the container, else the page (the container with its last page). */
  pop(result?: unknown): void {
    this.target().pop(result);
  }

  /** The host's web page; "title" is the empty text when there is none. A url that is not http(s) is left out. */
  pushToWeb(title: string | null | undefined, url: string | null | undefined): Promise<unknown> {
    return this.pushNamed(WEB_ROUTE, { arguments: { title: title ?? "", url } });
  }

  /** The host's picture viewer, starting at the index; only the http(s) pictures go, and none opens nothing. */
  pushPhotoPreview(list: string[], index: number): Promise<unknown> {
    return this.pushNamed(PHOTO_PREVIEW_ROUTE, { arguments: { list: [...list], currentIndex: index } });
  }
}

/**
 * The arguments of the host's web page and picture viewer with every address
 * from outside checked: the web page gets its "url" only when it is an absolute
 * http(s) address (otherwise it opens as without one); the viewer keeps only
 * such pictures, starting at the chosen one or the next kept one, and does not
 * open (null) when none is left. Other pages' arguments pass unchanged.
 */
export function hostPageArgs(name: string, args: ArgsMap | undefined): ArgsMap | undefined | null {
  if (!args) return args;
  if (name === WEB_ROUTE) {
    if (args.url === undefined || isHttpUrl(args.url)) return args;
    const { url: _dropped, ...rest } = args;
    return rest;
  }
  if (name === PHOTO_PREVIEW_ROUTE && Array.isArray(args.list)) {
    const list: unknown[] = args.list;
    const index = typeof args.currentIndex === "number" ? args.currentIndex : 0;
    const kept = list.filter((url): url is string => isHttpUrl(url));
    if (kept.length === list.length) return args;
    if (kept.length === 0) return null;
    const from = list.slice(0, Math.max(0, index)).filter((url) => isHttpUrl(url)).length;
    return { ...args, list: kept, currentIndex: Math.min(from, kept.length - 1) };
  }
  return args;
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
