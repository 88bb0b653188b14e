// Before the browser tests: Chromium and the CJK fonts must be there. On a fresh Debian machine run as
// root, they are installed with apt-get; anywhere else the missing pieces are named with the command.
import { execFileSync, spawnSync } from 'node:child_process'
import { findChromium, findOnPath } from './chromium.mjs'

const HINT = 'Install it with `apt-get install chromium fonts-noto-cjk` (Debian), or set CHROMIUM_PATH to its executable.'

function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== ''
  } catch {
    return false
  }
}

function missing() {
  const packages = []
  if (!findChromium()) packages.push('chromium')
  if (!hasCjkFont()) packages.push('fonts-noto-cjk')
  return packages
}

function install(packages) {
  console.log(`Not found on this machine, installing with apt-get: ${packages.join(' ')}`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', ...packages]]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env })
    if (run.status !== 0) return false
  }
  return true
}

let need = missing()
if (need.length && process.getuid?.() === 0 && findOnPath(['apt-get'])) {
  if (!install(need)) console.error(`apt-get could not install ${need.join(' ')}.`)
  need = missing()
}
if (need.includes('chromium')) {
  console.error(`Chromium was not found. ${HINT}`)
  process.exit(1)
}
if (need.includes('fonts-noto-cjk')) console.warn('No CJK font was found: screenshots will show boxes for Chinese text (apt-get install fonts-noto-cjk).')
