// Build settings for the local pages of public/hybrid/html. The customer-service page names the chat
// widget's loader and needs the widget's row of every edition; its source holds placeholders only, so
// the account key and the ids live in src/config/settings.ts. The development server answers the page
// filled in, and the build writes it filled in.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { buildAppKinds } from '../src/config/AppKind'
import { EDITION_IDS, type EditionId } from '../src/config/Env'
import { CHAT_WIDGET, CHAT_WIDGET_LOADER, CHAT_WIDGET_STAND_IN_LOADER } from '../src/config/settings'

export const CUSTOMER_SERVICE_PAGE = '/hybrid/html/qiyuCustomerService.html'

/** What the page hands the widget for an edition. */
export interface ChatWidgetEdition {
  readonly styleId: string
  readonly groupId: string
  /** The edition's app name followed by "App". */
  readonly sourceName: string
}

export interface CustomerServiceSettings {
  /** The widget loader: an address on the app's own origin ("/...") or an https address. */
  readonly loader: string
  readonly editions: Readonly<Record<EditionId, ChatWidgetEdition>>
}

export function chatWidgetEditions(): Record<EditionId, ChatWidgetEdition> {
  const kinds = buildAppKinds(false)
  return Object.fromEntries(
    EDITION_IDS.map((id) => [id, { ...CHAT_WIDGET.editions[id], sourceName: `${kinds[id].app_name}App` }]),
  ) as Record<EditionId, ChatWidgetEdition>
}

/** The build variables that choose the loader (`VITE_CHAT_WIDGET`: "stand-in" or "service"). */
export interface LoaderVars {
  readonly VITE_CHAT_WIDGET?: string
  readonly VITE_TEST_HOOKS?: string
}

/**
 * The development server and the test builds talk to the stand-in's simulated widget, every other
 * build to the service; `VITE_CHAT_WIDGET` overrides both.
 */
export function chatWidgetLoader(serving: boolean, vars: LoaderVars): string {
  const choice = vars.VITE_CHAT_WIDGET?.trim().toLowerCase() ?? ''
  if (choice === 'stand-in') return CHAT_WIDGET_STAND_IN_LOADER
  if (choice === 'service') return CHAT_WIDGET_LOADER
  if (choice !== '') throw new Error(`构建设置 VITE_CHAT_WIDGET="${vars.VITE_CHAT_WIDGET}" 应为 stand-in 或 service`)
  return serving || vars.VITE_TEST_HOOKS === 'true' ? CHAT_WIDGET_STAND_IN_LOADER : CHAT_WIDGET_LOADER
}

/**
 * Where the page may load scripts from: the app's origin and the loader's. The page shows in a
 * sandboxed frame whose own origin is opaque; there "'self'" stands for the origin of the app that
 * made the frame, which is where the page's own scripts come from.
 */
export function loaderSources(loader: string): string {
  if (loader.startsWith('/') && !loader.startsWith('//')) return "'self'"
  let url: URL
  try {
    url = new URL(loader)
  } catch {
    throw new Error(`在线客服组件的加载地址不是有效地址：${loader}`)
  }
  if (url.protocol !== 'https:') throw new Error(`在线客服组件只能从 https 地址加载：${loader}`)
  return `'self' ${url.origin}`
}

const ATTRIBUTE_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' }

const escapeAttribute = (text: string) => text.replace(/[&"<>]/g, (char) => ATTRIBUTE_ESCAPES[char])

/** JSON that cannot end its script element early. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

const PLACEHOLDER = /%CHAT_WIDGET_[A-Z]+%/g

/** The page with its placeholders filled; a placeholder missing or unknown fails the build. */
export function fillCustomerServicePage(template: string, settings: CustomerServiceSettings): string {
  const values: Readonly<Record<string, string>> = {
    '%CHAT_WIDGET_LOADER%': escapeAttribute(settings.loader),
    '%CHAT_WIDGET_SOURCES%': loaderSources(settings.loader),
    '%CHAT_WIDGET_EDITIONS%': scriptJson(settings.editions),
  }
  const found = new Set(template.match(PLACEHOLDER) ?? [])
  const unknown = [...found].filter((name) => !(name in values))
  const missing = Object.keys(values).filter((name) => !found.has(name))
  if (unknown.length > 0 || missing.length > 0) {
    throw new Error(`在线客服页的占位符不符：多出 ${unknown.join(', ') || '无'}，缺少 ${missing.join(', ') || '无'}`)
  }
  return template.replace(PLACEHOLDER, (name) => values[name])
}

/** Serves and writes the customer-service page with the settings of this build. */
export function localPages(vars: LoaderVars): Plugin {
  let settings: CustomerServiceSettings | null = null
  let publicDir = 'public'
  let outDir = 'dist'
  let building = false
  const filled = (dir: string) => fillCustomerServicePage(readFileSync(join(dir, CUSTOMER_SERVICE_PAGE), 'utf8'), settings!)
  return {
    name: 'lumora-local-pages',
    configResolved(config) {
      settings = { loader: chatWidgetLoader(config.command === 'serve', vars), editions: chatWidgetEditions() }
      publicDir = config.publicDir
      outDir = resolve(config.root, config.build.outDir)
      building = config.command === 'build'
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split(/[?#]/, 1)[0] !== CUSTOMER_SERVICE_PAGE) return next()
        try {
          const html = filled(publicDir)
          res.setHeader('Content-Type', 'text/html; charset=utf-8')
          res.setHeader('Cache-Control', 'no-cache')
          res.end(html)
        } catch (error) {
          next(error)
        }
      })
    },
    closeBundle: {
      order: 'post',
      handler() {
        // A development server calls this too when it closes (the build's own first-screen render).
        if (!building) return
        const file = join(outDir, CUSTOMER_SERVICE_PAGE)
        // Without it the build would ship the page with its placeholders.
        if (!existsSync(file)) throw new Error(`构建结果中没有在线客服页：${file}`)
        writeFileSync(file, filled(outDir))
      },
    },
  }
}
