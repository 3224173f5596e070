import { defineConfig } from "vitest/config";

// Browser tests: the production build served by `vite preview`, driven by playwright-core in Debian's chromium.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/global_setup.ts"],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    reporters: ["default", ["json", { outputFile: ".ci-out/e2e.json" }]],
  },
});
