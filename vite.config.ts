import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

/**
 * Ionic's per-component modules register custom elements as a side effect, so
 * without this hint the bundler keeps every component in the entry chunk.
 * Marking them side-effect free lets it keep only the ones that are imported.
 */
function ionicComponentsTreeShaking(): Plugin {
  return {
    name: 'ionic-components-side-effect-free',
    transform(code, id) {
      if (/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id)) {
        return { code, map: null, moduleSideEffects: false };
      }
      return null;
    },
  };
}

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
