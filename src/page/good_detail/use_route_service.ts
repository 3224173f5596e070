import { useContext } from "react";
import { getRouteService, type RouteService } from "@/other/route_service";
import { PageScopeContext } from "@/platform/page_scope";

/** The navigation service of the page the view is shown on. */
export function useRouteService(): RouteService {
  return getRouteService(useContext(PageScopeContext));
}
