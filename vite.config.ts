import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// Builds for browser tests (VITE_TEST_HOOKS=1, set by scripts/run_e2e.mjs) carry the test hooks and
// test-only pages (e2e/test_page.html); the app's own build carries neither.
const testBuild = process.env.VITE_TEST_HOOKS === '1';

// V8 compiles all the functions of a chunk that starts with this hint as it loads (in idle time,
// for the screens prefetched a tap away) instead of each at its first call inside a screen's first
// render. The entry stays lazy: start-up runs only part of it.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the hint at the top of every chunk but the entry once the bundle is complete: only there
 * does V8 read it, and the build puts lines of its own at the top of a chunk that imports others
 * lazily (their dependency map), after any banner.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !chunk.isEntry && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}

// Vitest runs two projects: the app in jsdom, the demo back-end in plain node.
export default defineConfig(({ command }) => ({
  plugins: [react(), compileHints()],
  // A constant, so a production build drops every hook, recorder and test global it guards. The dev
  // server and vitest (both "serve") have them on.
  define: { __TEST_HOOKS__: JSON.stringify(testBuild || command === 'serve') },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    manifest: true,
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        ...(testBuild ? { test_page: resolve(import.meta.dirname, 'e2e/test_page.html') } : {}),
      },
    },
  },
  test: {
    // Tests wait for events, never for a time; these bounds only end a test that is stuck, and
    // are wide enough that a machine whose every core is busy never reaches them.
    testTimeout: 60_000,
    hookTimeout: 120_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 120_000,
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
}));
