/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyMeta } from './scripts/vitePlugins/contentSecurityPolicyMeta.ts';
import { ionicComponentModules } from './scripts/vitePlugins/ionicComponentModules.ts';
import { menuGestureOfRemovedMenu } from './scripts/vitePlugins/menuGestureOfRemovedMenu.ts';
import { stencilChildLoads } from './scripts/vitePlugins/stencilChildLoads.ts';

const backend = process.env.VELMORA_BACKEND ?? 'http://127.0.0.1:4010';
const underVitest = Boolean(process.env.VITEST);

// @ionic/core 9 declares no sideEffects, so without this every ion-* module that
// @ionic/react re-exports ends up in the bundle. The CSS and components/index.js
// (which boots the framework) keep theirs.
const ionicModuleWithoutSideEffects = /node_modules\/@ionic\/(core\/components\/(?!index\.js)|react\/dist\/)/;

export default defineConfig({
  plugins: [
    ionicComponentModules(),
    stencilChildLoads(),
    menuGestureOfRemovedMenu(),
    react(),
    contentSecurityPolicyMeta(),
  ],
  resolve: underVitest ? { conditions: ['browser', 'module', 'development|production'] } : {},
  server: {
    proxy: {
      // xfwd: the stand-in builds picture addresses on the dev server's own origin.
      '/portal': { target: backend, xfwd: true },
      '/web': { target: backend, xfwd: true },
      '/files': { target: backend, xfwd: true },
    },
  },
  build: {
    target: 'es2023',
    chunkSizeWarningLimit: 900,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicModuleWithoutSideEffects.test(id),
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    server: {
      deps: {
        inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'],
      },
    },
    restoreMocks: true,
    // Screen tests render whole pages; a busy 8-core machine needs more than the default 5 s.
    testTimeout: 15_000,
  },
});
