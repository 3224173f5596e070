import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { preloadLists } from "./scripts/preload_lists";
import { rasterIcons } from "./scripts/raster_icons";

/**
 * V8's explicit compile hint for the chunk holding React and antd-mobile's shared code,
 * for the one holding the animation library (not part of the entry: the first page
 * that animates, or the loading overlay's views, load it), and for the one holding the
 * HTTP client with the backend's catalogue: the browser compiles all of their functions
 * while the chunk streams in, off the page's thread, instead of on their first call.
 * The code a tap runs to open a dialog or sheet (its popup, mask and spring), a swiper
 * or tab line in a page's first render, and a page's first requests are then ready
 * instead of being compiled as they run.
 */
function compileHint(chunk: { moduleIds: readonly string[] }): string {
  return chunk.moduleIds.some((id) => /\/node_modules\/(react-dom|@react-spring\/core|axios)\//.test(id))
    ? "//# allFunctionsCalledOnLoad"
    : "";
}

const preloads = preloadLists(resolve(import.meta.dirname, "src/main.tsx"));

/**
 * Small modules that most pages load, each of which would otherwise be a chunk of
 * its own (a few hundred bytes): they travel as one. The heaviest pages load all
 * of them, and fetch four or five files fewer and fewer bytes; each file costs the
 * page's thread the start of its fetch and the handling of its answer. Their own
 * imports stay where they are, so the group holds these modules alone.
 */
const SHARED_SMALL_MODULES =
  /\/src\/(util\/(number_util|lazy_views|run_request)|other\/event_names|models\/json_fields|page\/settings\/model\/invoice_info_model|widget\/text_formatters)\.tsx?$/;

// index.html: the development host playing the native app, with the sample backend.
// module.html: the module alone, as a native host's web view loads it.
export default defineConfig({
  plugins: [react(), rasterIcons(), preloads.plugin],
  resolve: { alias: { "@": resolve(import.meta.dirname, "src") } },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: {
    target: "es2022",
    sourcemap: false,
    // Read by scripts/size.mjs and the benchmark.
    manifest: true,
    // Lazy imports leave out of their preload lists what the entry has loaded.
    modulePreload: { resolveDependencies: preloads.resolveDependencies },
    // The icon registry names every icon of the module: inlined, all of them would travel
    // in the script of every page. As files, a page loads the ones it shows.
    assetsInlineLimit: (file) => (file.includes("/src/assets/images/") ? false : undefined),
    rollupOptions: {
      input: {
        devhost: resolve(import.meta.dirname, "index.html"),
        module: resolve(import.meta.dirname, "module.html"),
      },
      output: {
        // After minification, which would drop the comment.
        postBanner: compileHint,
        codeSplitting: {
          groups: [{ name: "shared", test: SHARED_SMALL_MODULES, includeDependenciesRecursively: false }],
        },
      },
    },
  },
});
