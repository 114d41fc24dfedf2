import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['app/**/*.test.ts', 'components/**/*.test.ts', 'screens/**/*.test.ts', 'server/**/*.test.ts'],
      restoreMocks: true,
      clearMocks: true,
    },
  }),
)
