/*
 * Configures the client build: Vue compilation, the plugins that decide which chunk Ionic's
 * elements and the icons land in, and the `@` alias for `src`.
 */
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import {
  chunksFetchedAgainAfterAFailure,
  iconsOneModuleEach,
  ionicComponentsTreeShaking,
  pageElementsWithTheirScreens,
  tabElementsWithTheTabsLayout,
} from './vite.plugins.ts';

/**
 * `vitest.config.ts` merges this object and both of its projects extend it, so a changed plugin or
 * alias affects the tests too.
 */
export default defineConfig({
  plugins: [
    vue({
      template: {
        compilerOptions: {
          // Swiper's web components are registered at runtime.
          isCustomElement: (tag) => tag.startsWith('swiper-'),
        },
      },
    }),
    ionicComponentsTreeShaking(),
    iconsOneModuleEach(),
    tabElementsWithTheTabsLayout(),
    pageElementsWithTheirScreens(),
    chunksFetchedAgainAfterAFailure(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
});
