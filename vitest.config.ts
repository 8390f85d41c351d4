/*
 * Splits the tests into two projects by file extension: .test.ts files run in Node, and .test.tsx
 * files under src run in happy-dom. Both extend the root config, so they share its React plugin
 * and GATEWAY_ values, while each brings its own setup file. The include patterns do not overlap,
 * so no test runs twice.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    // A test's client shares the gateway's event loop, so its own bursts would read as load.
    env: {
      GATEWAY_MAX_REQUESTS_IN_FLIGHT: '0',
      GATEWAY_MAX_EVENT_LOOP_DELAY_MS: '0',
      GATEWAY_MAX_EVENT_LOOP_UTILIZATION: '0',
      GATEWAY_LOOP_TURN_BUDGET_MS: '0',
      GATEWAY_MAX_HEAP_USED_MB: '0',
    },
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          setupFiles: ['scripts/logic_test_setup.ts'],
          include: ['src/**/*.test.ts', 'gateway/**/*.test.ts', 'pageserver/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'views',
          environment: 'happy-dom',
          setupFiles: ['scripts/view_test_setup.ts'],
          include: ['src/**/*.test.tsx'],
        },
      },
    ],
  },
});
