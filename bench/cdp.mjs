// Chromium driven over its DevTools protocol by us alone, with no Network domain enabled. Playwright's own
// session keeps the Network domain on, and Chromium then hands every answer's body to it on the page's
// thread before the page's script gets the last bytes (some 150 ms for a 7 MB answer at 4x), which no
// phone does. Pages opened here see the network only as the server paces it (server.mjs).
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ws as WebSocket } from 'playwright-core/lib/utilsBundle'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'

export async function launchBare(extraArgs = []) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'))
  const child = spawn(findChromium(), [...chromiumArgs, ...extraArgs, '--headless', '--no-sandbox', '--remote-debugging-port=0', `--user-data-dir=${profile}`, '--no-default-browser-check', 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] })
  const address = await new Promise((resolve, reject) => {
    let text = ''
    const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools address: ${text.slice(-500)}`)), 30000)
    child.stderr.on('data', (d) => {
      text += d
      const found = text.match(/DevTools listening on (ws:\/\/\S+)/)
      if (found) {
        clearTimeout(timer)
        resolve(found[1])
      }
    })
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code}): ${text.slice(-500)}`)))
  })
  child.stderr.resume()
  const socket = new WebSocket(address, { perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 })
  await new Promise((resolve, reject) => {
    socket.once('open', resolve)
    socket.once('error', reject)
  })
  let lastId = 0
  const waiting = new Map()
  socket.on('message', (data) => {
    const message = JSON.parse(String(data))
    const call = waiting.get(message.id)
    if (!call) return
    waiting.delete(message.id)
    if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`))
    else call.resolve(message.result)
  })
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++lastId
      waiting.set(id, { resolve, reject, method })
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }))
    })
  return {
    /** A new page on the phone's screen and CPU, and what can be done with it. */
    async newPage({ cpu = 4 } = {}) {
      const { targetId } = await send('Target.createTarget', { url: 'about:blank' })
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true })
      const on = (method, params) => send(method, params, sessionId)
      await on('Emulation.setDeviceMetricsOverride', { width: 412, height: 823, deviceScaleFactor: 1.75, mobile: true })
      await on('Emulation.setTouchEmulationEnabled', { enabled: true })
      await on('Emulation.setCPUThrottlingRate', { rate: cpu })
      const evaluate = async (fn, arg) => {
        const { result, exceptionDetails } = await on('Runtime.evaluate', { expression: `(${fn})(${JSON.stringify(arg)})`, awaitPromise: true, returnByValue: true })
        if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
        return result.value
      }
      const waitFor = async (fn, arg, timeout = 60000) => {
        const until = Date.now() + timeout
        for (;;) {
          try {
            if (await evaluate(fn, arg)) return
          } catch {
            // the page is between documents
          }
          if (Date.now() > until) throw new Error(`waited ${timeout} ms for ${fn}`)
          await new Promise((r) => setTimeout(r, 100))
        }
      }
      return {
        goto: (url) => on('Page.navigate', { url }),
        evaluate,
        waitFor,
        close: () => send('Target.closeTarget', { targetId }),
      }
    },
    async close() {
      await send('Browser.close').catch(() => {})
      socket.close()
      await new Promise((r) => (child.exitCode === null ? child.once('exit', r) : r()))
      rmSync(profile, { recursive: true, force: true })
    },
  }
}
