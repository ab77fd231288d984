/*
 * Splits the tests into two projects by file ending: ".test.ts" files run in plain Node,
 * ".test.tsx" files under src in happy-dom. Both extend the root settings, so the React plugin
 * applies to each.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'stand_in/**/*.test.ts',
            'scripts/**/*.test.ts',
            'browser_tools/**/*.test.ts',
          ],
          setupFiles: ['src/test_support/quiet_console.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_support/quiet_console.ts', 'src/test_support/setup_dom.ts'],
        },
      },
    ],
  },
});
