import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    retry: process.env.CI ? 1 : 0,
    // What a browser test waits for often comes with a chunk, an animation or a page transition first; on
    // a busy machine that takes well over the default second.
    expect: { poll: { timeout: 10_000 } },
  },
})
