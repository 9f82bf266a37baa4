#!/usr/bin/env node
// Makes sure the browser tests have a Chromium: CHROMIUM_PATH, else `chromium` on PATH. As root on
// Debian it installs Debian's chromium (and the CJK fonts, so screenshots show the Chinese texts);
// otherwise it stops with the one command that installs it.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromiumPath } from './chromium-path.mjs'

const INSTALL = 'sudo apt-get install -y chromium fonts-noto-cjk'
const isRoot = process.getuid?.() === 0
const isDebian = existsSync('/etc/debian_version')

function hasCjkFonts() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0
  } catch {
    return false
  }
}

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} with apt-get ...`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', ...packages]]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env })
    if (run.status !== 0) {
      console.error(`apt-get ${args[0]} failed; install by hand: ${INSTALL}`)
      process.exit(1)
    }
  }
}

const missing = []
if (!chromiumPath()) missing.push('chromium')
if (!hasCjkFonts()) missing.push('fonts-noto-cjk')

if (missing.length) {
  if (isRoot && isDebian) aptInstall(missing)
  else if (missing.includes('chromium')) {
    console.error(`No Chromium found (set CHROMIUM_PATH or put chromium on PATH). Install it with:\n  ${INSTALL}`)
    process.exit(1)
  } else {
    console.warn(`Chinese fonts are missing, screenshots will show boxes. Install them with:\n  ${INSTALL}`)
  }
}

const found = chromiumPath()
if (!found) {
  console.error(`Still no Chromium on PATH. Install it with:\n  ${INSTALL}`)
  process.exit(1)
}
console.log(`Browser tests use ${found}`)
