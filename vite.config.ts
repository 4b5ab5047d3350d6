/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

/**
 * Unit tests cover src and server only; browser tests have their own config. An unset or empty
 * APP_OUT_DIR falls back to dist, and the chosen folder is emptied before each build, so it must
 * hold nothing else. The rpx helpers are prepended to scss through the @ alias.
 */
export default defineConfig({
  plugins: [
    vue(),
    // Vant components are imported one by one where a template names them.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    preprocessorOptions: {
      scss: { additionalData: `@use "@/styles/rpx.scss" as *;\n` },
    },
  },
  build: { outDir: process.env.APP_OUT_DIR || 'dist', emptyOutDir: true, chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    testTimeout: 15000,
  },
})
