import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

/**
 * Ionic's Vue packages ship source maps that name sources the packages leave out: nothing here to mend, so
 * that notice is the one warning the test run leaves out.
 */
function withoutPackageSourceMapNotice(): Plugin {
  const notice = /^Sourcemap for ".*[\\/]node_modules[\\/].*" points to missing source files$/
  return {
    name: 'without-package-source-map-notice',
    configResolved({ logger }) {
      const warnOnce = logger.warnOnce.bind(logger)
      logger.warnOnce = (message, options) => {
        if (!notice.test(message)) warnOnce(message, options)
      }
    },
  }
}

export default defineConfig({
  plugins: [vue(), withoutPackageSourceMapNotice()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // The build names the sprite by its content (vite.iconSprite.ts); tests need only a fixed address.
  define: {
    __ICON_SPRITE_URL__: JSON.stringify('/assets/sprite.svg'),
    __ICON_FIRST_SPRITE__: JSON.stringify({
      url: '/assets/sprite-first.svg',
      ids: ['icon-search_24-bab0bf'],
    }),
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    benchmark: { include: ['src/**/*.bench.ts', 'demo/**/*.bench.ts'] },
    // Vue's notice that <Suspense> is experimental comes once per test file that draws one: it is about
    // Vue's API, not about this code, and says nothing a run should report.
    onConsoleLog: (log) => !log.startsWith('<Suspense> is an experimental feature'),
    restoreMocks: true,
    unstubGlobals: true,
    unstubEnvs: true,
  },
})
