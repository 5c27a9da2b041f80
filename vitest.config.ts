import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Unit and headless tests run in Node with the game's own module resolution;
// browser tests drive Debian's chromium through playwright-core against a production build.
export default mergeConfig(
  viteConfig,
  defineConfig({
    root: '.',
    test: {
      reporters: ['default', './test/support/summaryReporter.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            root: '.',
            include: ['engine/**/*.test.ts', 'game/**/*.test.ts', 'hosts/**/*.test.ts', 'tools/**/*.test.ts', 'test/headless/**/*.test.ts'],
            environment: 'node',
            setupFiles: ['./test/support/quietConsole.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            root: '.',
            include: ['test/browser/**/*.test.ts'],
            environment: 'node',
            globalSetup: ['./test/browser/globalSetup.ts'],
            testTimeout: 60_000,
            hookTimeout: 180_000,
            // Two files at a time, each with its own chromium: the run waits mostly on pages, and the frame-time
            // checks keep a core of their own. A project with its own worker count runs in its own group:
            // after the unit tests, which then have every core.
            maxWorkers: 2,
            sequence: { groupOrder: 1 },
          },
        },
      ],
    },
  }),
);
