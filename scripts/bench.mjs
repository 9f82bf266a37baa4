#!/usr/bin/env node
// Budgets of the production build in headless Chromium with 4x CPU throttling, as medians of several
// runs: home-tab first render, JavaScript (gzipped) loaded before it, and opening a page on top.
import { spawn, spawnSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import os from 'node:os'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium-path.mjs'

const RUNS = 7
const PORT = 4270
const DIST = 'dist-bench'
const BUDGET = { firstRenderMs: 1000, scriptKiB: 120, openMs: 100 }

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
    const started = Date.now()
    await page.goto(base)
    const ready = await page.waitForFunction(() => performance.getEntriesByName('lumora:first-page-ready')[0]?.startTime, null, { timeout: 20000 })
    const readyAt = await ready.jsonValue()
    firstRender.push(readyAt)
    await page.waitForTimeout(500)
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
    }
    await context.close()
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
}
const line = (label, value, unit, budget) => `${label.padEnd(42)} ${String(value).padStart(7)} ${unit}   budget < ${budget} ${unit}  ${value < budget ? 'ok' : 'OVER'}`
console.log(`\nLumora bench, ${new Date().toISOString().slice(0, 10)}, ${os.cpus()[0]?.model ?? 'cpu'} x${os.cpus().length}, 4x CPU throttling, median of ${RUNS}`)
console.log(line('home tab first render (from navigation)', result.firstRenderMs, 'ms', BUDGET.firstRenderMs))
console.log(line('JavaScript before it (gzipped)', result.scriptKiB, 'KiB', BUDGET.scriptKiB))
console.log(line('open on top to onReady', result.openMs, 'ms', BUDGET.openMs))
