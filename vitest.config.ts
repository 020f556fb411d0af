import path from 'node:path'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'
import { parseBuildSettings } from './build/settings.ts'

const settings = parseBuildSettings({ VITE_API_ORIGIN: 'http://127.0.0.1:8787' })
// The staff workspace's screens only run in the staff app, so their tests run in a build of that flavour.
const adminSettings = parseBuildSettings({ VITE_API_ORIGIN: 'http://127.0.0.1:8787', VITE_FLAVOUR: 'admin' })
/**
 * Used as an exclude in one project and an include in another, so src/features/staff/a.test.tsx
 * runs once, with the admin settings.
 */
const STAFF_TESTS = 'src/features/staff/**/*.test.{ts,tsx}'
/**
 * Keep in step with the aliases in vite.config.ts, or imports that build would fail to resolve in
 * tests.
 */
const alias = {
  '@': path.resolve(import.meta.dirname, 'src'),
  '@common': path.resolve(import.meta.dirname, 'common'),
}

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        resolve: { alias },
        define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
          exclude: [STAFF_TESTS, '**/node_modules/**'],
          benchmark: { include: ['src/**/*.bench.ts'] },
          setupFiles: ['src/test/setup.ts'],
          restoreMocks: true,
        },
      },
      {
        plugins: [react()],
        resolve: { alias },
        define: { __BUILD_SETTINGS__: JSON.stringify(adminSettings) },
        test: {
          name: 'staff app',
          environment: 'jsdom',
          globals: true,
          include: [STAFF_TESTS],
          setupFiles: ['src/test/setup.ts'],
          restoreMocks: true,
        },
      },
      {
        resolve: { alias },
        define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
        test: {
          name: 'server',
          environment: 'node',
          // The shared folder's code runs in both; its tests need no DOM.
          include: ['server/**/*.test.ts', 'common/**/*.test.ts'],
          benchmark: { include: ['server/**/*.bench.ts', 'common/**/*.bench.ts'] },
          pool: 'forks',
          // DEMO_TODAY: the server's tests run on that day, as the journeys can.
          setupFiles: ['server/src/test/clock.ts'],
        },
      },
    ],
  },
})
