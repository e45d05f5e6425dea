/// <reference types="vitest/config" />
import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fakeApiPlugin } from './fake-api/vite-plugin.ts'

// The page packages: each becomes one lazily loaded chunk.
const PACKAGES = ['pages', 'pageGame', 'pageOrder', 'pageMy', 'pageSquare', 'pageMsg']
const PACKAGE_FILE = new RegExp(`/src/(${PACKAGES.join('|')})/`)
// Pages a shopper reaches first travel apart from their package, each with the modules only it
// uses: the entry page (it goes into the entry chunk, see pages.ts), the home (the landing
// tab, so the first screen does not wait for the sign-in, guide and update pages) and the
// goods detail (opened from every goods card, so it does not carry the guessing room).
const STANDALONE = /\/src\/(pages\/guide\/judge\.vue|pages\/home\/|pageGame\/goodsDetail\/)/

function packageChunk(id: string): string | null {
  if (STANDALONE.test(id)) return null
  return PACKAGE_FILE.exec(id)?.[1] ?? null
}

/**
 * Vant's icon styles carry the icon font inline, as base64 data (about 26 KB gzipped), in
 * the first screen's CSS. Moved into a file of its own, the browser fetches it only when an
 * icon first draws.
 */
function iconFontAsFile(): Plugin {
  const inline = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/g
  return {
    name: 'velmora-icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = String(file.source)
        if (!inline.test(css)) continue
        file.source = css.replace(inline, (_match, data: string) => {
          const font = Buffer.from(data, 'base64')
          const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
          const fileName = `assets/vant-icon-${hash}.woff2`
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: font })
          return `url(${posix.relative(posix.dirname(file.fileName), fileName)})`
        })
      }
    },
  }
}

/**
 * The home is what a returning shopper opens first: index.html has the browser fetch its chunk,
 * that chunk's imports and its styles beside the entry instead of one round trip after it.
 * Only when the launch flag is stored (a first launch opens the guide instead) and, in demo
 * builds, no "?start=" route is named. The styles are only preloaded (the page applies them
 * when it opens), so they hold up no paint.
 */
function preloadLandingPage(page: string, flag: string, demo: boolean): Plugin {
  return {
    name: 'velmora-preload-landing-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const landing = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(page))
        if (!landing) return html
        const files = new Map<string, 'modulepreload' | 'style'>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || files.has(fileName)) return
          files.set(fileName, 'modulepreload')
          for (const css of chunk.viteMetadata?.importedCss ?? []) files.set(css, 'style')
          chunk.imports.forEach(visit)
        }
        visit(landing.fileName)
        const list = [...files].filter(([file]) => !html.includes(`/${file}"`)).map(([file, kind]) => [`/${file}`, kind])
        const skip = demo ? ` || /[?&]start=/.test(location.search)` : ''
        const script = `<script>(function(){try{var seen=JSON.parse(localStorage.getItem(${JSON.stringify(flag)})||'false');if(!seen${skip})return}catch(e){return}
      ${JSON.stringify(list)}.forEach(function(f){var l=document.createElement('link');l.crossOrigin='';l.href=f[0];if(f[1]==='style'){l.rel='preload';l.as='style'}else l.rel='modulepreload';document.head.appendChild(l)})})()</script>`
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
    preloadLandingPage('/src/pages/home/home.vue', 'launchFlag1', mode !== 'production'),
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
          groups: [{ name: packageChunk, debugName: 'page packages', includeDependenciesRecursively: false }],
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
    include: ['src/**/*.spec.ts', 'fake-api/**/*.spec.ts'],
    // page tests mount the whole app; its first mount in a file also compiles the page's code
    testTimeout: 15_000,
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
}))
