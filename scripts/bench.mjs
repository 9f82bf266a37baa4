#!/usr/bin/env node
// Budgets of the production build in headless Chromium with 4x CPU throttling, as medians of several
// runs: home-tab first render, JavaScript (gzipped) loaded before it, and opening a page on top. The
// home tab is the real one with the stand-in's demo data. Beside it the run renders a static copy of
// that first screen (its HTML and CSS saved from the rendered page, no script), each app load followed
// by a load of the copy so both see the same machine, and prints the ratio of the two first screens:
// how much the app costs over the bare page it draws. It also times the first screen the build drew
// (painted) and the moment the app has taken it over (a tap works from then on). A first round warms
// the server and is not counted; the machine's load is printed with the figures.
import { spawn, spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import os from 'node:os'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium-path.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 9
const PORT = Number(process.env.BENCH_PORT) || 4270
const DIST = 'dist-bench'
const BUDGET = { firstRenderMs: 1000, scriptKiB: 120, openMs: 100, staticRatio: 1.3 }
/** Where we want to be, printed beside each budget. */
const AIM = { firstRenderMs: 600, scriptKiB: 90, openMs: 60, staticRatio: 1.1 }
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
const load = () => os.loadavg().map((n) => n.toFixed(1)).join(' ')
const loadBefore = load()
const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const firstRender = []
const scriptBytes = []
const open = []
const appGrid = []
const appReady = []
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
  // Round 0 warms the server and the browser and saves the static copy; it is not counted.
  for (let run = 0; run <= RUNS; run++) {
    const counted = run > 0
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
    const gridAt = await gridPainted(page)
    const tookOverAt = await page.evaluate(() => performance.getEntriesByName('lumora:app-ready')[0]?.startTime ?? null)
    // The demo data in: the carousel, the flash sale's goods and the feed's first page.
    await page.waitForSelector('.van-swipe-item img, [data-testid="flash-goods"], [data-testid="goods-cell"]', { timeout: 20000 })
    await page.waitForLoadState('networkidle')
    if (run === 0) await saveStaticCopy(page)
    // Pages open once the launch's idle time has loaded their code, as they do for a user a few seconds in.
    await page.waitForFunction(() => performance.getEntriesByName('lumora:pages-warm').length > 0, null, { timeout: 30000 })
    const bytes = scripts.filter((s) => s.at - started <= readyAt + 50).reduce((sum, s) => sum + s.gz, 0)
    if (counted) {
      firstRender.push(readyAt)
      appGrid.push(gridAt)
      appReady.push(tookOverAt ?? readyAt)
      scriptBytes.push(bytes)
    }
    for (const route of ['pages/card/cardFolder', 'pages/user/set', 'pages/vip/vip']) {
      const ms = await page.evaluate(async (url) => {
        const shell = window.__lumoraShell
        const t0 = performance.now()
        await shell.navigateTo(url)
        const t = performance.now() - t0
        await shell.navigateBack()
        return t
      }, `/${route}`)
      if (counted) open.push(ms)
      // As a person would: the next page opens once this one's closing animation is over.
      await page.waitForTimeout(500)
    }
    await context.close()

    const copyContext = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const copyPage = await copyContext.newPage()
    await (await copyContext.newCDPSession(copyPage)).send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await copyPage.addInitScript(probe, GRID)
    await copyPage.goto(`${base}/${STATIC_COPY}`)
    const copyAt = await gridPainted(copyPage)
    if (counted) staticGrid.push(copyAt)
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
  appReadyMs: Math.round(median(appReady)),
  staticGridMs: Math.round(median(staticGrid)),
}
const ratio = Math.round((result.appGridMs / result.staticGridMs) * 100) / 100
const verdict = (value, budget) => (value <= budget ? 'ok' : 'OVER')
const line = (label, value, unit, budget, aim) =>
  `${label.padEnd(44)} ${String(value).padStart(7)} ${unit.padEnd(3)}  budget <= ${String(budget).padEnd(5)} aim <= ${String(aim).padEnd(5)} ${verdict(value, budget)}`
console.log(`\nLumora bench, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${os.cpus()[0]?.model ?? 'cpu'} x${os.cpus().length}, 4x CPU throttling, median of ${RUNS}`)
console.log(`load average (1, 5, 15 min): ${loadBefore} before, ${load()} after`)
console.log(line('home tab first render (from navigation)', result.firstRenderMs, 'ms', BUDGET.firstRenderMs, AIM.firstRenderMs))
console.log(line('JavaScript before it (gzipped)', result.scriptKiB, 'KiB', BUDGET.scriptKiB, AIM.scriptKiB))
console.log(line('open on top to onReady', result.openMs, 'ms', BUDGET.openMs, AIM.openMs))
console.log(line('first screen painted (entry grid)', result.appGridMs, 'ms', BUDGET.firstRenderMs, result.staticGridMs))
console.log(line('app ready (screen taken over, taps work)', result.appReadyMs, 'ms', BUDGET.firstRenderMs, AIM.firstRenderMs))
console.log(`${'static copy painted (entry grid)'.padEnd(44)} ${String(result.staticGridMs).padStart(7)} ms`)
console.log(line('entry grid: app / static copy', ratio, 'x', BUDGET.staticRatio, AIM.staticRatio))
