// `npm run bench`: builds, serves the build with the sample backend on loopback and
// times the module's pages in Debian's chromium (see scripts/bench/main.ts).
import { resolve } from "node:path";
import { loadConfigFromFile, runnerImport } from "vite";

const root = resolve(import.meta.dirname, "..");
// The project's aliases, so that the sample backend and the records load as in the tests.
const loaded = await loadConfigFromFile(
  { command: "serve", mode: "development" },
  resolve(root, "vite.config.ts"),
  root,
  "silent",
);
const { module } = await runnerImport("/scripts/bench/main.ts", {
  root,
  resolve: { alias: loaded?.config.resolve?.alias },
  logLevel: "warn",
});
process.exitCode = await module.main(process.argv.slice(2));
