/*
 * Splits the tests into two projects that both inherit the app's Vite config: those under `src`
 * run in a simulated DOM, the rest in plain Node.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * A test file matching neither `include` list is not run. Vant's style modules are inlined so that
 * Vite, not Node, loads the CSS they import.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            setupFiles: ['src/test/setup.ts'],
            server: { deps: { inline: [/[\\/]vant[\\/]es[\\/].+[\\/]style[\\/]/] } },
          },
        },
        {
          extends: true,
          test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts', 'bench/**/*.test.ts', 'vite.*.test.ts'] },
        },
      ],
    },
  }),
)
