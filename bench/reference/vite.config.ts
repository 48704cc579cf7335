import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import app from '../../vite.config.ts'

// Built the way the app is (its plugins, so the same precompression), into
// node_modules/.bench/ref (out of git and the linter), where the app's own server serves it.
const root = fileURLToPath(new URL('.', import.meta.url))
const appConfig = typeof app === 'function' ? app({ command: 'build', mode: 'production' }) : app
const precompress = (appConfig.plugins ?? []).flat().filter((p) => p && typeof p === 'object' && 'name' in p && p.name === 'velmora-precompress')

export default defineConfig({
  root,
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), ...precompress],
  build: { outDir: fileURLToPath(new URL('../../node_modules/.bench/ref', import.meta.url)), emptyOutDir: true },
})
