/*
 * Runs the unit tests on the app's own Vite configuration, so plugins and aliases match.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Tests under `e2e` fall outside `include`; they have their own configuration.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      mainFields: ['module', 'main'],
    },
    test: {
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      server: {
        deps: {
          inline: [/@react-navigation\//, /react-native-(screens|safe-area-context|tab-view)/],
        },
      },
    },
  }),
);
