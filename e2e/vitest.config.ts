import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: the production build served by `vite preview`, driven by playwright-core in Debian's chromium.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/global_setup.ts"],
    // A page answers within a second on an idle machine, but may take several while other
    // browsers and test runs share it. A poll waits for its condition up to 10 s (the default
    // of one second made tests fail under load); Playwright's own waits have no limit of their
    // own and end with the test.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    // Each file drives its own chromium: more at once than half the cores makes timings flaky.
    maxWorkers:
      Number(process.env.E2E_MAX_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
    reporters: ["default", ["json", { outputFile: ".ci-out/e2e.json" }]],
  },
});
