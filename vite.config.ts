/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { standInServer } from './server/vite-plugin'
import { localPages } from './scripts/localPages'
import { firstScreen } from './scripts/firstScreen'

/**
 * Design units: pages and components write lengths as `rpx`, 1/750 of the window width.
 * The window is the phone frame (full width on a phone, a fixed frame on a desktop), so the
 * unit is a CSS variable set by the shell rather than `vw`.
 */
const rpxToCssVar = {
  postcssPlugin: 'lumora-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(var(--rpx) * ${n})`)
    }
  },
}

/**
 * The first page of the list (the home tab) is its own chunk, loaded once the shell has started.
 * The built index.html names its chunks, their imports and styles up front, so the browser fetches
 * and compiles them while the shell's script still runs.
 */
function preloadFirstPage(entry: string): VitePlugin {
  return {
    name: 'lumora-preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
        // The chunk that holds the page (it may share its chunk with modules other chunks import).
        const page = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(entry)))
        if (!page) return []
        const seen = new Set<string>()
        const files: string[] = []
        const styles: string[] = []
        const visit = (name: string) => {
          const chunk = chunks.find((candidate) => candidate.fileName === name)
          if (!chunk || seen.has(name) || chunk.isEntry) return
          seen.add(name)
          files.push(name)
          styles.push(...(chunk.viteMetadata?.importedCss ?? []))
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        const base = ctx.server?.config.base ?? '/'
        return [
          ...[...new Set(styles)].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: base + href }, injectTo: 'head' as const })),
          ...files.map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + href }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  define: {
    // Test builds name each difference between the build-time first screen and the app's first render.
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: JSON.stringify(loadEnv(mode, process.cwd(), 'VITE_').VITE_TEST_HOOKS === 'true'),
  },
  plugins: [
    vue(),
    preloadFirstPage('/src/pages/index/home.vue'),
    firstScreen(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    localPages(loadEnv(mode, process.cwd(), 'VITE_')),
    mode === 'test' ? null : (standInServer() as VitePlugin),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxToCssVar] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/test-setup.ts'],
    // Vant's components import their own CSS; let Vite handle it as in the app.
    server: { deps: { inline: ['vant'] } },
  },
}))
