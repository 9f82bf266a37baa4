#!/usr/bin/env node
// Budgets of the production build in headless Chromium with 4x CPU throttling, as medians of several
// runs: home-tab first render, JavaScript (gzipped) loaded before it, and opening a page on top. The
// home tab is the real one with the stand-in's demo data. Beside it the run renders a static copy of
// that first screen (its HTML and CSS saved from the rendered page, no script) and prints the ratio
// of the two first renders: how much the app costs over the bare page it draws.
import { spawn, spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import os from 'node:os'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium-path.mjs'

const RUNS = 7
const PORT = Number(process.env.BENCH_PORT) || 4270
const DIST = 'dist-bench'
const BUDGET = { firstRenderMs: 1000, scriptKiB: 120, openMs: 100 }
/** What the static copy's first render may cost the app at most, as a ratio (an aim, not a budget). */
const STATIC_RATIO_AIM = 1.3
const STATIC_COPY = 'static-home.html'

// Both pages are timed by the same probe: the first animation frame (the one before a paint) in which
// the home tab's entry grid is in the document, from navigation start.
const GRID = '.home-entry-row'
const probe = (selector) => {
  const look = () => {
    if (document.querySelector(selector)) window.__gridPaintAt = performance.now()
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}
const gridPainted = (page) => page.waitForFunction(() => window.__gridPaintAt, null, { timeout: 20000 }).then((handle) => handle.jsonValue())

const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST], { stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: 'true' } })
if (build.status !== 0) process.exit(1)

const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--outDir', DIST], {
  stdio: 'ignore',
  env: { ...process.env, LUMORA_QUIET: '1' },
  detached: true,
})
const base = `http://127.0.0.1:${PORT}`
for (let i = 0; i < 60; i++) {
  try {
    if ((await fetch(base)).ok) break
  } catch {
    await new Promise((r) => setTimeout(r, 250))
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const firstRender = []
const scriptBytes = []
const open = []
const appGrid = []
const staticGrid = []

/** The rendered first screen as one file: the page's HTML without scripts, its CSS inlined. */
async function saveStaticCopy(page) {
  const html = await page.evaluate(() => {
    const css = [...document.styleSheets].flatMap((sheet) => {
      try {
        return [...sheet.cssRules].map((rule) => rule.cssText)
      } catch {
        return []
      }
    }).join('\n')
    const copy = document.documentElement.cloneNode(true)
    for (const node of copy.querySelectorAll('script, link[rel="modulepreload"], link[rel="stylesheet"], style')) node.remove()
    const style = document.createElement('style')
    style.textContent = css
    copy.querySelector('head').appendChild(style)
    return `<!doctype html>\n${copy.outerHTML}`
  })
  writeFileSync(path.join(DIST, STATIC_COPY), html)
}

try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const scripts = []
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return
      const at = Date.now()
      const body = await response.body().catch(() => Buffer.alloc(0))
      scripts.push({ at, gz: gzipSync(body).length })
    })
    await page.addInitScript(probe, GRID)
    const started = Date.now()
    await page.goto(base)
    const ready = await page.waitForFunction(() => performance.getEntriesByName('lumora:first-page-ready')[0]?.startTime, null, { timeout: 20000 })
    const readyAt = await ready.jsonValue()
    firstRender.push(readyAt)
    appGrid.push(await gridPainted(page))
    // The demo data in: the carousel, the flash sale's goods and the feed's first page.
    await page.waitForSelector('.van-swipe-item img, [data-testid="flash-goods"], [data-testid="goods-cell"]', { timeout: 20000 })
    await page.waitForLoadState('networkidle')
    if (run === 0) await saveStaticCopy(page)
    // Pages open once the launch's idle time has loaded their code, as they do for a user a few seconds in.
    await page.waitForFunction(() => performance.getEntriesByName('lumora:pages-warm').length > 0, null, { timeout: 30000 })
    scriptBytes.push(scripts.filter((s) => s.at - started <= readyAt + 50).reduce((sum, s) => sum + s.gz, 0))
    for (const route of ['pages/card/cardFolder', 'pages/user/set', 'pages/vip/vip']) {
      const ms = await page.evaluate(async (url) => {
        const shell = window.__lumoraShell
        const t0 = performance.now()
        await shell.navigateTo(url)
        const t = performance.now() - t0
        await shell.navigateBack()
        return t
      }, `/${route}`)
      open.push(ms)
      // As a person would: the next page opens once this one's closing animation is over.
      await page.waitForTimeout(500)
    }
    await context.close()

    const copyContext = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const copyPage = await copyContext.newPage()
    await (await copyContext.newCDPSession(copyPage)).send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await copyPage.addInitScript(probe, GRID)
    await copyPage.goto(`${base}/${STATIC_COPY}`)
    staticGrid.push(await gridPainted(copyPage))
    await copyContext.close()
  }
} finally {
  await browser.close()
  try {
    process.kill(-server.pid)
  } catch {
    // already gone
  }
}

const result = {
  firstRenderMs: Math.round(median(firstRender)),
  scriptKiB: Math.round((median(scriptBytes) / 1024) * 10) / 10,
  openMs: Math.round(median(open) * 10) / 10,
  appGridMs: Math.round(median(appGrid)),
  staticGridMs: Math.round(median(staticGrid)),
}
const ratio = Math.round((result.appGridMs / result.staticGridMs) * 100) / 100
const line = (label, value, unit, budget) => `${label.padEnd(42)} ${String(value).padStart(7)} ${unit}   budget < ${budget} ${unit}  ${value < budget ? 'ok' : 'OVER'}`
console.log(`\nLumora bench, ${new Date().toISOString().slice(0, 10)}, ${os.cpus()[0]?.model ?? 'cpu'} x${os.cpus().length}, 4x CPU throttling, median of ${RUNS}`)
console.log(line('home tab first render (from navigation)', result.firstRenderMs, 'ms', BUDGET.firstRenderMs))
console.log(line('JavaScript before it (gzipped)', result.scriptKiB, 'KiB', BUDGET.scriptKiB))
console.log(line('open on top to onReady', result.openMs, 'ms', BUDGET.openMs))
console.log(`${'home grid painted: app / static copy'.padEnd(42)} ${`${result.appGridMs} / ${result.staticGridMs}`.padStart(7)} ms   ratio ${ratio} (aim <= ${STATIC_RATIO_AIM})  ${ratio <= STATIC_RATIO_AIM ? 'ok' : 'above the aim'}`)
