// For the header form's tests: the test server takes every header save (POST
// and PUT) with success and keeps what was sent.
import { HttpResponse, http } from "msw";
import { BASE, type NetTestEnv } from "@/net/net_testing";

export interface HeaderSave {
  method: string;
  body: unknown;
}

/** Answers the header saves from now on; the list it returns fills as they come. */
export function recordHeaderSaves(env: NetTestEnv): HeaderSave[] {
  const sent: HeaderSave[] = [];
  const record = async ({ request }: { request: Request }) => {
    sent.push({ method: request.method, body: await request.json() });
    return HttpResponse.json({ code: 200, msg: "ok" });
  };
  env.server.use(
    http.post(`${BASE}/system/app/invoiceRise`, record),
    http.put(`${BASE}/system/app/invoiceRise`, record),
  );
  return sent;
}
