import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { defineConfig, type Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { TAB_BAR } from './src/framework/tabBar.ts'
import { TAB_ICONS_ID } from './src/shell/tabIcons.ts'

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

// The control kit's icon font comes inlined in its CSS; as a file of its own
// it is cached apart from the CSS and fetched only when an icon is drawn.
function iconFontAsFile(): Plugin {
  const DIR = 'node_modules/.velmora'
  return {
    name: 'velmora-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      if (!m) return null
      mkdirSync(DIR, { recursive: true })
      writeFileSync(join(DIR, 'vant-icon.woff2'), Buffer.from(m[1]!, 'base64'))
      // Relative to node_modules/vant/es/icon/.
      return { code: code.replace(m[0], 'url(../../../.velmora/vant-icon.woff2)'), map: null }
    },
  }
}

// Writes .br and .gz beside every compressible file of the build, once, so the
// server sends them without compressing on each request.
function precompress(): Plugin {
  let outDir = 'dist'
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((n) => {
      const p = join(dir, n)
      return statSync(p).isDirectory() ? files(p) : [p]
    })
  return {
    name: 'velmora-precompress',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
    },
    closeBundle() {
      for (const f of files(outDir)) {
        if (!/\.(js|css|html|svg|json|txt|map)$/.test(f)) continue
        const bytes = readFileSync(f)
        if (bytes.length < 1024) continue
        writeFileSync(f + '.br', brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }))
        writeFileSync(f + '.gz', gzipSync(bytes, { level: 9 }))
      }
    },
  }
}

// The document draws the app's frame itself; a stylesheet that blocks
// rendering would hold that paint until it arrives. The app's stylesheet stays
// in the head (so the pages' own stylesheets, added later, still come after
// it), preloaded at once but applying to print only: the shell applies it to
// the screen before it mounts (src/shell/styles.ts).
function stylesAfterFrame(): Plugin {
  return {
    name: 'velmora-styles-after-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(/<link rel="stylesheet"( crossorigin)? href="([^"]+)">/g, (_tag, cors: string | undefined, href: string) =>
          [
            `<link rel="preload" as="style"${cors ?? ''} href="${href}">`,
            `<link rel="stylesheet"${cors ?? ''} href="${href}" media="print" data-app-styles>`,
          ].join('\n    '),
        )
      },
    },
  }
}

// The document carries the app's own pictures itself, as data addresses, so
// no request for them competes with the first screen's:
// - the app's icon (the browser does not ask for it again on each page of
//   the stack either);
// - the tab bar's icons, after the frame, where they cannot hold its paint.
//   The frame's icons name their picture instead of its address; start-up
//   draws them (src/shell/tabIcons.ts), and the app's tab bar takes the same
//   copies.
function picturesInDocument(): Plugin {
  let publicDir = 'public'
  const dataAddress = (path: string, type: string): string => `data:${type};base64,${readFileSync(join(publicDir, path)).toString('base64')}`
  return {
    name: 'velmora-pictures-in-document',
    apply: 'build',
    configResolved(c) {
      publicDir = c.publicDir
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const paths = [...new Set(TAB_BAR.list.flatMap((t) => [t.iconPath, t.selectedIconPath]))]
        const icons = Object.fromEntries(paths.map((p) => [p, dataAddress(p, 'image/png')]))
        return html
          .replace('<link rel="icon" href="/favicon.ico" />', `<link rel="icon" href="${dataAddress('favicon.ico', 'image/x-icon')}" />`)
          .replace(/<img src="\/([^"]+)"/g, (tag, path: string) => (path in icons ? `<img data-tab-icon="${path}"` : tag))
          .replace('</body>', `  <script type="application/json" id="${TAB_ICONS_ID}">${JSON.stringify(icons)}</script>\n  </body>`)
      },
    },
  }
}

// Start-up's first step (src/early.ts) is a module the document runs as soon
// as the parser meets it (async), not after the main code: the home page's
// request then goes out beside that code's download instead of after it.
// What it shares with the main code comes in chunks both import. Its own code
// is a few hundred bytes and goes inline: a request of its own would take one
// of the six connections the browser opens to a host, all of which the main
// code's two halves, the shared chunks and the stylesheet fill at start-up.
// The document also names the page table's chunk, for start-up to fetch at
// once on another page's address (src/shell/homeRequest.ts).

// The chunk's code for an inline module script, its file then left out of the
// build; null when it cannot stand inline (an import that is not a sibling
// chunk, or text the parser would end the script at).
function inlineModule(chunk: OutputChunk, bundle: OutputBundle): string | null {
  const dir = chunk.fileName.slice(0, chunk.fileName.lastIndexOf('/') + 1)
  const code = chunk.code
    .replace(/(\bfrom|\bimport)\s*(["'])\.\/([^"']+)\2/g, (_m, kw: string, q: string, file: string) => `${kw}${q}/${dir}${file}${q}`)
    .replace(/\n\/\/# sourceMappingURL=.*$/, '')
    .trim()
  if (/["']\.\.?\//.test(code) || /<\/script|<!--/i.test(code) || code.length > 2048) return null
  delete bundle[chunk.fileName]
  return `<script type="module" async>${code}</script>`
}

function earlyStart(): Plugin {
  const ENTRY = 'src/early.ts'
  const PAGE_TABLE = 'src/framework/pageCode.ts'
  // The name src/shell/homeRequest.ts reads it by.
  const PAGE_TABLE_META = 'velmora-page-table'
  return {
    name: 'velmora-early-start',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'chunk', id: ENTRY, name: 'early' })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const chunk = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith(ENTRY))
        if (!chunk) return html
        const table = chunks.find((c) => c.facadeModuleId?.endsWith(PAGE_TABLE))
        const tags = [
          ...(table ? [`<meta name="${PAGE_TABLE_META}" content="/${table.fileName}" />`] : []),
          inlineModule(chunk, bundle) ?? `<script type="module" async crossorigin src="/${chunk.fileName}"></script>`,
        ]
        // A module script never holds the paint of the frame the document
        // draws, yet Lighthouse's estimate counts every high-priority script
        // that arrives before that paint as blocking it. The main code, both
        // halves, asks at low priority; the first step's chunks and the first
        // screen's requests stay high.
        const firstStep = new Set<string>()
        const todo = [...chunk.imports]
        while (todo.length) {
          const f = todo.pop()!
          if (firstStep.has(f)) continue
          firstStep.add(f)
          const c = bundle[f]
          if (c?.type === 'chunk') todo.push(...c.imports)
        }
        return html
          .replace(/<script type="module"/, `${tags.join('\n    ')}\n    <script type="module" fetchpriority="low"`)
          .replace(/<link rel="modulepreload"( crossorigin)? href="\/([^"]+)">/g, (tag, cors: string | undefined, f: string) =>
            firstStep.has(f) ? tag : `<link rel="modulepreload" fetchpriority="low"${cors ?? ''} href="/${f}">`,
          )
      },
    },
  }
}

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconFontAsFile(),
    earlyStart(),
    picturesInDocument(),
    stylesAfterFrame(),
    precompress(),
    ...(command === 'serve' && !process.env.VITEST ? [standInService()] : []),
  ],
  // No component is written with the options API; the build leaves its support out.
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
  build: {
    outDir: process.env.VELMORA_OUT ?? 'dist',
    chunkSizeWarningLimit: 1000,
    // Every browser the app supports reads modulepreload itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The endpoint table is a chunk of its own, fetched beside the
            // main code: start-up's first step then carries only what it
            // shares with that code, small enough to arrive in one round trip.
            { name: 'api', test: /src[\\/]common[\\/]api\.ts$/, priority: 4 },
            // What start-up's first step (src/early.ts) shares with the main code.
            { name: 'launch', test: /src[\\/]shell[\\/](homeRequest|tabIcons)\.ts$/, priority: 3 },
            // The view layer's runtime, with the control kit's helpers that
            // even the sizes, beside the rest of the main code: two halves of
            // about 29 KB compressed, fetched side by side (the README's Speed
            // section says how much either may grow).
            { name: 'vue', test: /node_modules[\\/](@vue[\\/]|vant[\\/]es[\\/]utils[\\/](basic|dom|format|constant|with-install|props))/, priority: 2 },
            // The rest of the first load stays in the main chunk.
            { name: 'start', tags: ['$initial'], test: (id: string) => !/src[\\/](early|main)\.ts$/.test(id), priority: 1 },
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'demo-service/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
}))
