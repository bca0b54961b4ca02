import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    rollupOptions: {
      treeshake: {
        // Ionic's components folder declares itself free of side effects, but the bundler does not see
        // that declaration through @ionic/vue; without this every Ionic component lands in the start chunk.
        moduleSideEffects: (id) => !ionicComponents.test(id),
      },
    },
  },
  server: {
    proxy: {
      '/zq-api': { target: process.env.DEMO_URL ?? 'http://127.0.0.1:8090', changeOrigin: true },
      '/user-context': { target: process.env.DEMO_URL ?? 'http://127.0.0.1:8090', changeOrigin: true },
    },
  },
})
