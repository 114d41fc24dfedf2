import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Screens and their pieces run in a browser-like page; the demo server and the contract run in Node.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      clearMocks: true,
      // What a passing test writes to the console (an expected warning) is not shown; a failing test's is.
      silent: 'passed-only',
      // Sign-ins (scrypt), the demo company and first imports of screen chunks outlast 5 s on a busy machine.
      testTimeout: 20_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['app/**/*.test.ts', 'components/**/*.test.ts', 'screens/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            // Each file builds a server and signs its users in (scrypt): slow on a busy machine.
            testTimeout: 20_000,
            include: ['server/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: ['server/testSetup.ts'],
          },
        },
      ],
    },
  }),
)
