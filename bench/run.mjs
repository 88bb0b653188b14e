// npm run bench: each figure beside its goal, medians of several runs, on the profile printed first.
import { fileURLToPath } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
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
  console.log(`profile: ${PROFILE}; runs: ${RUNS}`)
  await buildReference(`${root}dist-bench-ref`)
  const ref = { dir: `${root}dist-bench-ref`, ...(await startServer(`${root}dist-bench-ref`)) }
  const prod = { dir: `${root}dist-bench-prod`, ...(await startServer(`${root}dist-bench-prod`)) }
  const e2e = { dir: `${root}dist-bench`, ...(await startServer(`${root}dist-bench`)) }
  const browser = await launch()
  try {
    if (runs('first')) await benchFirstScreen(browser, prod, ref, RUNS)
    if (runs('shell')) await benchShell(browser, prod, e2e, RUNS)
    for (const area of AREAS.filter(runs)) {
      const mod = await import(`./area-${area}.mjs`)
      await mod.bench(browser, e2e, RUNS)
    }
  } finally {
    await browser.close()
    await prod.close()
    await ref.close()
    await e2e.close()
  }
  const missed = results().filter((r) => !r.pass)
  console.log(`${results().length} figures, ${missed.length} beyond their goal`)
}

if (!existsSync(`${root}dist-bench`) || !existsSync(`${root}dist-bench-prod`)) {
  console.error('build first: npm run bench builds dist-bench and dist-bench-prod')
  process.exit(1)
}
main().catch((e) => {
  console.error(e)
  process.exit(1)
})
