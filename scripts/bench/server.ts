// The benchmark's loopback server: the production build, the sample backend's
// handlers answering real HTTP requests on the same origin, the sample pictures,
// and the plain pages the module's figures are compared with.
import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { deflateSync } from "node:zlib";
import { getResponse } from "msw";
import { API_PREFIX, FILE_PREFIX, handlers, IMAGE_HOST } from "../../mock/handlers";
import { resetState } from "../../mock/node";
import { PNG_SIGNATURE, pngChunk } from "../png";

/** Where the sample pictures are served; the answers' picture addresses are moved here. */
export const PICTURES = "/bench-img/";
/** Where the plain pages are served. */
export const PLAIN = "/bench-plain/";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
};

const pngCache = new Map<string, Buffer>();

/** A picture of one colour, `size` pixels square, as PNG. */
export function solidPng(rgb: [number, number, number], size: number): Buffer {
  const key = `${rgb.join(",")}/${size}`;
  const cached = pngCache.get(key);
  if (cached) return cached;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, no interlace
  const line = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) line.set(rgb, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => line));
  const png = Buffer.concat([
    PNG_SIGNATURE,
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(pixels)),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
  pngCache.set(key, png);
  return png;
}

/**
 * The sample backend draws its pictures as SVG with a label, which the browser lays
 * out and paints on the page's own thread; a real backend's JPEGs are decoded off it.
 * So the benchmark sends the same picture, in its colour and size, as PNG.
 */
async function asRaster(answer: Response): Promise<Response> {
  const svg = await answer.text();
  const colour = /fill="#([0-9a-f]{6})"/i.exec(svg)?.[1];
  const size = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 400);
  if (!colour) return new Response(svg, { status: answer.status, headers: answer.headers });
  const rgb = [0, 2, 4].map((i) => Number.parseInt(colour.slice(i, i + 2), 16)) as [number, number, number];
  return new Response(new Uint8Array(solidPng(rgb, size)), { headers: { "Content-Type": "image/png" } });
}

export interface BenchServer {
  readonly origin: string;
  /** Serves `html` at PLAIN + name. */
  setPlain(name: string, html: string): void;
  /** The sample backend's answer to a GET of the API path, as the module would see it. */
  answer(path: string): Promise<unknown>;
  close(): Promise<void>;
}

async function bodyOf(req: IncomingMessage): Promise<Buffer | undefined> {
  if (req.method === "GET" || req.method === "HEAD") return undefined;
  const parts: Buffer[] = [];
  for await (const part of req) parts.push(part as Buffer);
  return Buffer.concat(parts);
}

async function send(res: ServerResponse, answer: Response, rewrite?: (text: string) => string) {
  const headers: Record<string, string> = { "Cache-Control": "no-store" };
  answer.headers.forEach((value, key) => {
    if (key !== "content-length" && key !== "content-encoding") headers[key] = value;
  });
  const type = answer.headers.get("content-type") ?? "";
  let body: Buffer;
  if (rewrite && type.includes("json")) body = Buffer.from(rewrite(await answer.text()));
  else body = Buffer.from(await answer.arrayBuffer());
  headers["Content-Length"] = String(body.length);
  res.writeHead(answer.status, headers);
  res.end(body);
}

/** Starts the server on a free loopback port, serving `dist`. */
export async function startServer(dist: string): Promise<BenchServer> {
  const plain = new Map<string, string>();
  let origin = "";
  const imageHost = `https://${IMAGE_HOST}/`;
  const movePictures = (text: string) => text.replaceAll(imageHost, `${origin}${PICTURES}`);

  const api = async (url: URL, req: IncomingMessage): Promise<Response> => {
    const headers = new Headers();
    for (const [key, value] of Object.entries(req.headers)) {
      if (typeof value === "string") headers.set(key, value);
    }
    const body = await bodyOf(req);
    const request = new Request(url, { method: req.method, headers, body: body && new Uint8Array(body) });
    return (await getResponse(handlers, request)) ?? new Response("no handler", { status: 404 });
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", origin);
    const path = url.pathname;
    const handle = async () => {
      if (path.startsWith(`${API_PREFIX}/`) || path.startsWith(`${FILE_PREFIX}/`)) {
        await send(res, await api(url, req), movePictures);
        return;
      }
      if (path.startsWith(PICTURES)) {
        const picture = new URL(imageHost + path.slice(PICTURES.length));
        const answer = await getResponse(handlers, new Request(picture));
        if (!answer) await send(res, new Response("no picture", { status: 404 }));
        else if (answer.headers.get("content-type")?.startsWith("image/svg"))
          await send(res, await asRaster(answer));
        else await send(res, answer);
        return;
      }
      if (path.startsWith(PLAIN)) {
        const html = plain.get(path.slice(PLAIN.length));
        res.writeHead(html === undefined ? 404 : 200, { "Content-Type": TYPES[".html"] });
        res.end(html ?? "no such plain page");
        return;
      }
      const file = normalize(join(dist, path === "/" ? "module.html" : path));
      if (!file.startsWith(dist)) {
        res.writeHead(403).end();
        return;
      }
      const bytes = await readFile(file).catch(() => undefined);
      if (!bytes) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
        "Content-Length": String(bytes.length),
        "Cache-Control": "no-store",
      });
      res.end(bytes);
    };
    handle().catch((e: unknown) => {
      if (!res.headersSent) res.writeHead(500);
      res.end(String(e));
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    setPlain: (name, html) => plain.set(name, html),
    async answer(path) {
      resetState();
      const answer = await getResponse(handlers, new Request(`${origin}${API_PREFIX}${path}`));
      return answer ? JSON.parse(movePictures(await answer.text())) : undefined;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
