// The customer-chat widget's loader, as the stand-in plays the chat service: our account key answers
// the simulated widget of chatWidgetStub.js; any other key is unknown, as at the service.
import { readFileSync } from 'node:fs'
import type { Hono } from 'hono'
import { CHAT_WIDGET, CHAT_WIDGET_STAND_IN_PREFIX } from '../src/config/settings'
import type { AppEnv } from './routing'

let stub: string | null = null

/** Read once, on the first load of the widget. */
function stubScript(): string {
  stub ??= readFileSync(new URL('./chatWidgetStub.js', import.meta.url), 'utf8')
  return stub
}

export function installChatWidget(app: Hono<AppEnv>): void {
  app.get(`${CHAT_WIDGET_STAND_IN_PREFIX}:file`, (c) => {
    if (c.req.param('file') !== `${CHAT_WIDGET.accountKey}.js`) return c.text('Not Found', 404)
    return c.body(stubScript(), 200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' })
  })
}
