// The launch page's first screen, drawn at build time: the app's own components are rendered to HTML
// (Vue's server renderer, run through Vite so they are built as for the app) into index.html, with
// the style sheets that index.html links inlined, so the browser paints the screen before any script
// runs. The app then hydrates that markup in place.
import { createServer, type IndexHtmlTransformContext, type Plugin, type ResolvedConfig } from 'vite'

/** The module that renders the screen: it exports `renderFirstScreen(): Promise<string>`. */
export const FIRST_SCREEN_ENTRY = '/src/firstScreen.ts'

const APP_ROOT = '<div id="app"></div>'
const LAUNCH_SCREEN = /\s*<div id="launch-screen"[^>]*>[\s\S]*?<\/div>/
const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+\.css)">/g

/** Renders the first screen with a short-lived server of the same configuration (no file written). */
export async function renderFirstScreenHtml(config: Pick<ResolvedConfig, 'configFile' | 'mode' | 'root'>): Promise<string> {
  const server = await createServer({
    configFile: config.configFile,
    mode: config.mode,
    root: config.root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    // Vant's components import their CSS: let Vite take them in, as it does for the app.
    ssr: { noExternal: ['vant', '@vant/use', '@vant/popperjs'] },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const module = (await server.ssrLoadModule(FIRST_SCREEN_ENTRY)) as { renderFirstScreen(): Promise<string> }
    return await module.renderFirstScreen()
  } finally {
    await server.close()
  }
}

/**
 * Puts the rendered screen into the page: in place of the launch screen (the first page is drawn),
 * with each linked style sheet inlined. The link stays, disabled: a disabled sheet is neither fetched
 * nor applied, and the loader of page chunks, finding it, does not fetch it again.
 */
export function withFirstScreen(html: string, screen: string, cssOf: (href: string) => string | undefined): string {
  if (!html.includes(APP_ROOT)) throw new Error('index.html has no empty #app to draw the first screen into')
  const sheets: string[] = []
  const page = html.replace(STYLESHEET, (link, href: string) => {
    const css = cssOf(href)
    if (css === undefined) return link
    sheets.push(css)
    return `<link rel="stylesheet" href="${href}" disabled>`
  })
  const style = `<style data-first-screen>${sheets.join('\n').replace(/<\/style/gi, '<\\/style')}</style>`
  return page
    .replace(LAUNCH_SCREEN, '')
    .replace('</head>', `  ${style}\n  </head>`)
    .replace(APP_ROOT, `<div id="app">${screen}</div>`)
}

export function firstScreen(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'lumora-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html: string, ctx: IndexHtmlTransformContext) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const screen = await renderFirstScreenHtml(config)
        const base = config.base
        return withFirstScreen(html, screen, (href) => {
          const asset = bundle[href.startsWith(base) ? href.slice(base.length) : href]
          return asset?.type === 'asset' ? String(asset.source) : undefined
        })
      },
    },
  }
}
