import { cpSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { preview } from "vite";
import type { TestProject } from "vitest/node";

// Serves a snapshot of dist/ on a free port for the browser tests, so a rebuild
// during the run cannot change what the tests load.
export default async function setup(project: TestProject) {
  const dist = resolve(import.meta.dirname, "..", "dist");
  if (!existsSync(join(dist, "index.html"))) throw new Error("no build in dist/: run `npm run build` first");
  const snapshot = mkdtempSync(join(tmpdir(), "e2e-dist-"));
  cpSync(dist, snapshot, { recursive: true });
  const server = await preview({
    build: { outDir: snapshot },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
    logLevel: "warn",
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("preview server has no address");
  project.provide("baseUrl", url.replace(/\/$/, ""));
  return async () => {
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(snapshot, { recursive: true, force: true });
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
