// Each browser-test worker serves the production build on a port of its own, so workers (and
// developers running tests side by side with their own E2E_PORT) never share a stand-in server.
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'

/** The first port; worker N takes E2E_PORT + N. */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 4180)
/** The production build to serve. */
export const DIST = process.env.E2E_DIST ?? 'dist'

const SCRIPT = fileURLToPath(new URL('./preview-server.mjs', import.meta.url))
const START_TIMEOUT_MS = 60_000

export interface PreviewServer {
  readonly url: string
  stop(): Promise<void>
}

function exited(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((resolve) => child.once('exit', () => resolve()))
}

async function answers(url: string): Promise<boolean> {
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(2000) })
    return reply.ok
  } catch {
    return false
  }
}

export async function startPreviewServer(port: number, outDir = DIST): Promise<PreviewServer> {
  const url = `http://127.0.0.1:${port}`
  // Our stdin is the server's lifeline: when this worker goes, the pipe closes and the server stops.
  const child = spawn(process.execPath, [SCRIPT, String(port), outDir], {
    stdio: ['pipe', 'pipe', 'pipe'],
    env: { ...process.env, LUMORA_TEST_CONTROL: '1', LUMORA_QUIET: '1' },
  })
  let output = ''
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()))
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
    await exited(child)
  }

  const deadline = Date.now() + START_TIMEOUT_MS
  while (!(await answers(url))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop()
      throw new Error(`The preview server on port ${port} did not start (E2E_PORT sets the first port):\n${output.trim()}`)
    }
    await new Promise((resolve) => setTimeout(resolve, 150))
  }
  return { url, stop }
}
