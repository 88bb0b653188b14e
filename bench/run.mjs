// npm run bench: each figure beside its goal, medians of several runs, on the profile printed first.
import { fileURLToPath } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { startServer } from './server.mjs'
import { PROFILE, launch, results } from './profile.mjs'
import { benchShell } from './shell.mjs'
import { benchFirstScreen } from './firstScreen.mjs'
import { buildReference } from './reference/build.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
// Further areas add their own module beside this one: bench/area-<name>.mjs exporting bench(browser, e2e, runs).
const AREAS = readdirSync(new URL('.', import.meta.url))
  .filter((f) => /^area-.*\.mjs$/.test(f))
  .sort()
  .map((f) => f.slice('area-'.length, -'.mjs'.length))
// BENCH_ONLY takes one part alone: first (the login form and the home tab beside the reference), shell, or an area.
const ONLY = process.env.BENCH_ONLY ?? ''
if (ONLY && !['first', 'shell', ...AREAS].includes(ONLY)) {
  console.error(`BENCH_ONLY knows: first, shell, ${AREAS.join(', ')} (not ${ONLY})`)
  process.exit(1)
}
const runs = (part) => !ONLY || ONLY === part

async function main() {
  // other work on the machine shows in the figures: the ratios to the reference of the same run count
  const load = () => `load average ${loadavg().map((l) => l.toFixed(2)).join(' ')} on ${cpus().length} CPUs`
  console.log(`profile: ${PROFILE}; runs: ${RUNS} after one untimed round; ${load()}`)
  await buildReference(`${root}dist-bench-ref`)
  const serve = async (dir, caching) => ({ dir: `${root}${dir}`, ...(await startServer(`${root}${dir}`, { caching })) })
  const ref = await serve('dist-bench-ref')
  const prod = await serve('dist-bench-prod')
  const refNoStore = await serve('dist-bench-ref', 'no-store')
  const prodNoStore = await serve('dist-bench-prod', 'no-store')
  const e2e = await serve('dist-bench')
  const browser = await launch()
  try {
    if (runs('first')) await benchFirstScreen(browser, { prod, ref, prodNoStore, refNoStore }, RUNS)
    if (runs('shell')) await benchShell(browser, prod, e2e, RUNS)
    for (const area of AREAS.filter(runs)) {
      const mod = await import(`./area-${area}.mjs`)
      await mod.bench(browser, e2e, RUNS)
    }
  } finally {
    await browser.close()
    for (const server of [prod, ref, prodNoStore, refNoStore, e2e]) await server.close()
  }
  const missed = results().filter((r) => !r.pass)
  console.log(`${results().length} figures, ${missed.length} beyond their goal; ${load()}`)
}

if (!existsSync(`${root}dist-bench`) || !existsSync(`${root}dist-bench-prod`)) {
  console.error('build first: npm run bench builds dist-bench and dist-bench-prod')
  process.exit(1)
}
main().catch((e) => {
  console.error(e)
  process.exit(1)
})
