// Paged bill lists and photo compression.
import { median, report, reportTimes, throttledPage, timeAppends, waitForApp } from './profile.mjs'

export async function bench(browser, e2e, runs) {
  const { context, page } = await throttledPage(browser, { network: false })
  await page.goto(e2e.url)
  await waitForApp(page)
  const times = await timeAppends(page, '/test/paged', '__paged', runs)
  reportTimes(`append 10 cards to 1,000 rows, to the second frame`, times, 'ms', 50)

  const results = []
  for (let i = 0; i < runs; i++) {
    results.push(
      await page.evaluate(async () => {
        // a 4000x3000 photo with real detail, so the encoder has work to do
        const canvas = document.createElement('canvas')
        canvas.width = 4000
        canvas.height = 3000
        const g = canvas.getContext('2d')
        for (let y = 0; y < 3000; y += 50) {
          for (let x = 0; x < 4000; x += 50) {
            // The colour follows from the square's position alone, so every run draws the same
            // photo: x 50, y 0 gives hue 350 and lightness 40 %.
            g.fillStyle = `hsl(${(x * 7 + y * 13) % 360} 60% ${30 + ((x + y) % 40)}%)`
            g.fillRect(x, y, 50, 50)
          }
        }
        const noise = g.getImageData(0, 0, 4000, 3000)
        // Steps of 4 touch one byte per pixel, the red one. The shift leaves 5 bits, 0 to 31, so
        // only the low bits of red change: at k = 4 the product is 2,027,808,452 modulo 2^32, and
        // red is XORed with 15. Computed rather than random, the noise is the same in each run.
        for (let k = 0; k < noise.data.length; k += 4) noise.data[k] ^= (k * 2654435761) >>> 27
        g.putImageData(noise, 0, 0)
        const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.95))
        const file = new File([blob], 'photo.jpg', { type: 'image/jpeg' })
        // The clock starts once the test photo is encoded, so drawing it and toBlob stay out of
        // the figure.
        const t0 = performance.now()
        const out = await window.__app.compressImage(file)
        return { ms: performance.now() - t0, inKB: file.size / 1024, outKB: out.size / 1024 }
      }),
    )
  }
  const outKB = median(results.map((r) => r.outKB))
  reportTimes(`compress a 4000x3000 photo of ${median(results.map((r) => r.inKB)).toFixed(0)} KB`, results.map((r) => r.ms), 'ms', 1500)
  report('compressed photo size', outKB, 'KB', '<= 500 KB', outKB <= 500)
  await context.close()
}
