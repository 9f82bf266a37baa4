#!/usr/bin/env node
// `npm test`: every check, in order, then one closing line over all test runners.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'

const RESULTS = 'test-results'
mkdirSync(RESULTS, { recursive: true })

const started = Date.now()
let passed = 0
let failed = 0

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return result.status === 0
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

/** A check that is not a test runner counts once, as a failure only when it fails. */
function step(label, command, args) {
  const ok = run(label, command, args)
  if (!ok) failed += 1
  return ok
}

step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('lint', 'npx', ['eslint', '.'])

const vitestJson = `${RESULTS}/vitest.json`
rmSync(vitestJson, { force: true })
const unitOk = run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${vitestJson}`])
const unit = readJson(vitestJson)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
}
if (!unitOk && !unit?.numFailedTests) failed += 1

const built = run('production build (with the browser-test hooks)', 'npx', ['vite', 'build'], { VITE_TEST_HOOKS: 'true' })
if (!built) failed += 1

if (built && step('browser', 'node', ['scripts/find-chromium.mjs'])) {
  const e2eJson = `${RESULTS}/playwright.json`
  rmSync(e2eJson, { force: true })
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson })
  const e2e = readJson(e2eJson)
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
    // A flow that passed only on its retry is named, so a flake is seen rather than hidden.
    if (e2e.stats.flaky) console.log(`\n${e2e.stats.flaky} browser flow(s) passed only on their second try: see "flaky" above`)
  }
  if (!e2eOk && !e2e?.stats?.unexpected) failed += 1
}

const seconds = Math.round((Date.now() - started) / 1000)
console.log(`\nnpm test took ${Math.floor(seconds / 60)} min ${seconds % 60} s`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
