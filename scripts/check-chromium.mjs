import { findChromium } from './chromium.mjs'

if (!findChromium()) {
  console.error('Chromium was not found. Install it with `apt-get install chromium` (Debian), or set CHROMIUM_PATH to its executable.')
  process.exit(1)
}
