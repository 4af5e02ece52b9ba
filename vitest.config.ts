import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'client',
            include: ['src/**/*.test.ts'],
            environment: 'happy-dom',
            // Markup under test (iframes, pictures) must not make the test DOM fetch or navigate.
            environmentOptions: {
              happyDOM: {
                settings: {
                  disableIframePageLoading: true,
                  disableJavaScriptFileLoading: true,
                  disableCSSFileLoading: true,
                  navigation: { disableChildFrameNavigation: true, disableChildPageNavigation: true },
                },
              },
            },
            setupFiles: ['src/test/setup.ts'],
            // Lazily loaded components are compiled on first use, slowly on a busy machine.
            testTimeout: 20000,
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
            environment: 'node',
            testTimeout: 20000,
            // Every suite starts a server on a fresh seeded database; on a busy machine that takes a while.
            hookTimeout: 60000,
          },
        },
      ],
    },
  }),
);
