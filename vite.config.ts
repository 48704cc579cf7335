import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Mounts the stand-in shop service into the dev server, so `npm run dev`
// runs the app against it on one origin.
function standInService(): Plugin {
  return {
    name: 'velmora-stand-in',
    async configureServer(server) {
      const { createMiddleware } = await server.ssrLoadModule('/demo-service/http.ts')
      server.middlewares.use(createMiddleware())
    },
  }
}

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    ...(command === 'serve' && !process.env.VITEST ? [standInService()] : []),
  ],
  build: { outDir: process.env.VELMORA_OUT ?? 'dist', chunkSizeWarningLimit: 1000 },
  test: {
    include: ['src/**/*.test.ts', 'demo-service/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
}))
