/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fakeApiPlugin } from './fake-api/vite-plugin.ts'

// `npm run build` makes the demo build (window.__app on), which the browser tests and the
// demo use; `npm run build:app` makes the store build, which carries no test controls.
export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    // shared components in src/components/ are usable on every page without an import
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: ['src/components'] }),
    // only configures the dev and preview servers; the bundle never imports it
    fakeApiPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __TEST_CONTROLS__: JSON.stringify(mode !== 'production'),
  },
  optimizeDeps: { include: ['vant', 'vant/es'] },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.spec.ts', 'fake-api/**/*.spec.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
}))
