import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": resolve(import.meta.dirname, "src") } },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "mock/**/*.test.{ts,tsx}",
      "devhost/**/*.test.{ts,tsx}",
      "scripts/**/*.test.ts",
    ],
    setupFiles: ["./vitest.setup.ts"],
    restoreMocks: true,
    // Page tests render whole pages on the sample backend; a loaded machine needs more than 5 s.
    testTimeout: 15_000,
    // Console lines of passing tests are noise; a failing test still shows its own.
    silent: "passed-only",
    reporters: ["default", ["json", { outputFile: ".ci-out/unit.json" }]],
  },
});
