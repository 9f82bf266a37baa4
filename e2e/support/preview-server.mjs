#!/usr/bin/env node
// One browser-test worker's preview server: `vite preview` on the given port, stopped when the worker
// stops it (SIGTERM) or when the worker itself is gone (its pipe to our stdin closes), so no server
// outlives the run, even after a crash.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const [port, outDir] = process.argv.slice(2)
const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin/vite.js')
const vite = spawn(process.execPath, [viteBin, 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort', '--outDir', outDir], {
  stdio: ['ignore', 'inherit', 'inherit'],
})

let stopping = false
function stop() {
  if (stopping) return
  stopping = true
  vite.kill('SIGTERM')
  setTimeout(() => vite.kill('SIGKILL'), 3000).unref()
}

vite.on('exit', (code, signal) => process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0))))
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
process.stdin.on('end', stop)
process.stdin.on('close', stop)
process.stdin.resume()
