/// <reference types="vitest/config" />
import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import type { ChunkingContext } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fakeApiPlugin } from './fake-api/vite-plugin.ts'
import { startHomeRequests } from './src/transport/headStart.ts'
import { resolveOrigins } from './src/transport/origins.ts'

// The page packages: each becomes one lazily loaded chunk.
const PACKAGES = ['pages', 'pageGame', 'pageOrder', 'pageMy', 'pageSquare', 'pageMsg']
const PACKAGE_FILE = new RegExp(`/src/(${PACKAGES.join('|')})/`)

function packageChunk(id: string): string | null {
  return PACKAGE_FILE.exec(id)?.[1] ?? null
}

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))

const BARREL = /\/node_modules\/vant\/es\/index\.mjs$/

/** Every module `roots` import statically, the roots included. */
function staticClosure(roots: string[], ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    // a library's barrel names every component it has, not only the ones in use
    if (!BARREL.test(id)) stack.push(...info.importedIds)
  }
  return seen
}

/**
 * The screens a shopper reaches first, each in one file with everything it imports:
 * - "first": the entry (the entry page included, see pages.ts) and the landing tab, the home;
 * - "goodsDetail": the goods detail, opened from every goods card, with what the first screen
 *   does not already carry (other pages that share those modules load it too; the home's
 *   cards fetch it in idle time anyway).
 * Over HTTP/1.1 a browser opens six connections to a host, so three dozen small files cost a
 * screen several round trips; one file costs one. The entry module stays in the entry chunk.
 */
function screenChunk(): (id: string, ctx: ChunkingContext) => string | null {
  const entry = src('main.ts')
  let screens: Array<[name: string, modules: Set<string>]> | undefined
  return (id, ctx) => {
    if (!screens) {
      const first = staticClosure([entry, src('pages/home/home.vue')], ctx)
      const detail = staticClosure([src('pageGame/goodsDetail/goodsDetail.vue')], ctx)
      for (const module of first) detail.delete(module)
      screens = [
        ['first', first],
        ['goodsDetail', detail],
      ]
    }
    if (id === entry) return null
    return screens.find(([, modules]) => modules.has(id))?.[0] ?? null
  }
}

/**
 * Vant's icon styles carry the icon font inline, as base64 data (about 26 KB gzipped), in
 * the first screen's CSS. The font goes into a file of its own and its rule out of the styles:
 * index.html names the file in `<meta name="icon-font">`, and the app's code fetches it once the
 * window has loaded (`loadIconFontOnceLoaded` in src/platform/later-pictures.ts), so that the
 * request is on record as the app's and competes with nothing the first view needs.
 */
function iconFontAsFile(): Plugin {
  const rule = /@font-face\{[^{}]*?url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)[^{}]*\}/g
  return {
    name: 'velmora-icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      let fontFile = ''
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = String(file.source)
        if (!rule.test(css)) continue
        file.source = css.replace(rule, (_match, data: string) => {
          const font = Buffer.from(data, 'base64')
          const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
          fontFile = `assets/vant-icon-${hash}.woff2`
          if (!bundle[fontFile]) this.emitFile({ type: 'asset', fileName: fontFile, source: font })
          return ''
        })
      }
      const page = bundle['index.html']
      if (!fontFile || !page || page.type !== 'asset') return
      page.source = String(page.source).replace('</head>', `  <meta name="icon-font" content="/${fontFile}">\n  </head>`)
    },
  }
}

/**
 * Demo builds open the route that "?start=" names. When it names a screen with a chunk of
 * its own (see `screenChunk`), index.html has the browser fetch that chunk, its imports and
 * its styles beside the entry instead of one round trip after it. The styles are only
 * preloaded (the page applies them when it opens), so they hold up no paint.
 */
function preloadStartScreen(screens: Record<string, string>): Plugin {
  return {
    name: 'velmora-preload-start-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const preloads: Record<string, Array<[file: string, kind: 'modulepreload' | 'style']>> = {}
        for (const [route, name] of Object.entries(screens)) {
          const screen = chunks.find((chunk) => chunk.name === name && !chunk.isEntry)
          if (!screen) continue
          const files = new Map<string, 'modulepreload' | 'style'>()
          const visit = (fileName: string) => {
            const chunk = chunks.find((c) => c.fileName === fileName)
            if (!chunk || files.has(fileName)) return
            files.set(fileName, 'modulepreload')
            for (const css of chunk.viteMetadata?.importedCss ?? []) files.set(css, 'style')
            chunk.imports.forEach(visit)
          }
          visit(screen.fileName)
          preloads[`/${route}`] = [...files].filter(([file]) => !html.includes(`/${file}"`)).map(([file, kind]) => [`/${file}`, kind])
        }
        if (!Object.keys(preloads).length) return html
        const script = `<script>(function(){var start=new URLSearchParams(location.search).get('start');var files=start&&${JSON.stringify(preloads)}[start.split('?')[0]];if(!Array.isArray(files))return;
      files.forEach(function(f){var l=document.createElement('link');l.crossOrigin='';l.href=f[0];if(f[1]==='style'){l.rel='preload';l.as='style'}else l.rel='modulepreload';document.head.appendChild(l)})})()</script>`
        return html.replace('</head>', `  ${script}\n  </head>`)
      },
    },
  }
}

/**
 * The entry's styles (about 9 KB gzipped) go into index.html itself: four stylesheet requests
 * held up the first paint by a round trip. Their relative addresses (the icon font) are
 * rewritten to hold from the page's folder. Runs after the icon font has left the styles.
 */
function inlineEntryStyles(): Plugin {
  const relativeUrl = /url\((["']?)(?![a-z]+:|\/|#)([^"')]+)\1\)/gi
  return {
    name: 'velmora-inline-entry-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (!page || page.type !== 'asset') return
      page.source = String(page.source).replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (link, fileName: string) => {
        const file = bundle[fileName]
        if (!file || file.type !== 'asset') return link
        const folder = posix.dirname(fileName)
        const css = String(file.source).replace(relativeUrl, (_m, quote: string, path: string) => `url(${quote}/${posix.join(folder, path)}${quote})`)
        // the disabled link fetches nothing; it tells the loader of lazy chunks that these
        // styles are in the page already, so it never adds them a second time
        return `<style>${css}</style>\n    <link rel="stylesheet" href="/${fileName}" disabled>`
      })
    },
  }
}

/**
 * The home's first requests leave from index.html itself, beside the entry script, and its
 * first banner picture is fetched as soon as their reply names it (see src/transport/headStart.ts).
 * Where the API server is another host (the store build), the browser connects to it while
 * the page is still being read.
 */
function homeHeadStart(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const production = mode === 'production'
  // '' when the API server is the page's own origin (development, test and demo builds)
  const { origin } = resolveOrigins({ apiOrigin: env.VITE_API_ORIGIN, production, pageOrigin: '' })
  return {
    name: 'velmora-home-head-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const connect = origin ? `<link rel="preconnect" href="${origin}" crossorigin>\n    ` : ''
        const script = `<script>(${startHomeRequests.toString()})(${JSON.stringify(origin)}, ${!production})</script>`
        return html.replace('<title>', `${connect}${script}\n    <title>`)
      },
    },
  }
}

// `npm run build` makes the demo build (window.__app on), which the browser tests and the
// demo use; `npm run build:app` makes the store build, which carries no test controls.
export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    // shared components in src/components/ are usable on every page without an import
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: ['src/components'] }),
    // only configures the dev and preview servers; the bundle never imports it
    fakeApiPlugin(),
    iconFontAsFile(),
    inlineEntryStyles(),
    homeHeadStart(mode),
    // only demo builds read "?start="
    ...(mode === 'production' ? [] : [preloadStartScreen({ 'pageGame/goodsDetail/goodsDetail': 'goodsDetail' })]),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __TEST_CONTROLS__: JSON.stringify(mode !== 'production'),
  },
  optimizeDeps: { include: ['vant', 'vant/es'] },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // only the pages' own modules: shared code (Vue, Vant, the platform) must not be
          // pulled into whichever package happens to import it first
          groups: [
            { name: screenChunk(), debugName: 'first screens', priority: 2 },
            { name: packageChunk, debugName: 'page packages', priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    // unit tests never load pages, scripts or styles from a network
    environmentOptions: {
      happyDOM: {
        settings: {
          disableIframePageLoading: true,
          disableJavaScriptFileLoading: true,
          disableCSSFileLoading: true,
          navigation: { disableChildFrameNavigation: true },
        },
      },
    },
    include: ['src/**/*.spec.ts', 'fake-api/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    // page tests mount the whole app; its first mount in a file also compiles the page's code
    testTimeout: 15_000,
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
}))
