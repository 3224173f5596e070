// The login gate of the shopping pages: what needs a logged-in shop runs only
// with a stored login token; without one the host's login page opens instead.
import type { RouteService } from "@/other/route_service";
import { HostRoutes } from "@/routes/route_names";
import { TokenUtil } from "./token_util";

/**
 * Reads the token (on every call) and runs the action, or opens "/app/loginDispatcher"
 * when the token is empty. `stillOpen`, when given, is asked once the token has been
 * read: a page closed meanwhile does neither.
 */
export async function loginGate(
  route: RouteService,
  action: () => void,
  stillOpen?: () => boolean,
): Promise<void> {
  const token = await TokenUtil.getToken();
  if (stillOpen && !stillOpen()) return;
  if (!token) {
    void route.pushNamed(HostRoutes.login);
    return;
  }
  action();
}
