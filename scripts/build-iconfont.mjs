// Builds the base icon font public/static/iconfont/baseIcon/iconfont.ttf: `node scripts/build-iconfont.mjs`.
// Every glyph is a line icon drawn on a 1024-unit em in screen coordinates (y down, 0 at the ascent line).
// Strokes become filled outlines: each piece of ink is one contour turning clockwise on screen, each hole
// one turning the other way, so the non-zero fill of the rasteriser gives the union of the pieces.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import svg2ttf from 'svg2ttf'
import svgpath from 'svgpath'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'iconfont', 'baseIcon', 'iconfont.ttf')

const EM = 1024
const ASCENT = 896
const STROKE = 72
const H = STROKE / 2
const DEG = Math.PI / 180

// ---------- contours ----------
// A contour is a list of segments: { to } for a line, { c, r, a0, a1 } for an arc (radians, y down); it
// starts where its last segment ends.

const at = (c, r, a) => [c[0] + r * Math.cos(a), c[1] + r * Math.sin(a)]

function reverse(segs) {
  const ends = segs.map(end)
  const rev = []
  for (let i = segs.length - 1; i >= 0; i--) {
    const s = segs[i]
    const from = ends[(i - 1 + segs.length) % segs.length]
    rev.push(s.c ? { c: s.c, r: s.r, a0: s.a1, a1: s.a0 } : { to: from })
  }
  return rev
}

const end = (s) => (s.c ? at(s.c, s.r, s.a1) : s.to)

/** Shoelace sum over the contour flattened; positive when it turns clockwise on screen. */
function area(segs) {
  const pts = []
  for (const s of segs) {
    if (!s.c) pts.push(s.to)
    else {
      const n = Math.max(2, Math.ceil(Math.abs(s.a1 - s.a0) / (5 * DEG)))
      for (let i = 1; i <= n; i++) pts.push(at(s.c, s.r, s.a0 + ((s.a1 - s.a0) * i) / n))
    }
  }
  let sum = 0
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i]
    const [x2, y2] = pts[(i + 1) % pts.length]
    sum += x1 * y2 - x2 * y1
  }
  return sum / 2
}

const ink = (segs) => (area(segs) > 0 ? segs : reverse(segs))
const hole = (segs) => (area(segs) < 0 ? segs : reverse(segs))

const num = (v) => String(Math.round(v * 10) / 10)
const pt = ([x, y]) => `${num(x)} ${num(y)}`

function toPath(segs) {
  let d = `M${pt(end(segs[segs.length - 1]))}`
  for (const s of segs) {
    if (!s.c) {
      d += `L${pt(s.to)}`
      continue
    }
    // Arcs go out in pieces of at most 90 degrees, so no flag is ever ambiguous.
    const n = Math.max(1, Math.ceil(Math.abs(s.a1 - s.a0) / (90 * DEG) - 1e-9))
    const sweep = s.a1 > s.a0 ? 1 : 0
    for (let i = 1; i <= n; i++) d += `A${num(s.r)} ${num(s.r)} 0 0 ${sweep} ${pt(at(s.c, s.r, s.a0 + ((s.a1 - s.a0) * i) / n))}`
  }
  return `${d}Z`
}

// ---------- drawing pieces; each returns a list of contours ----------

const arcSeg = (c, r, a0, a1) => ({ c, r, a0, a1 })

/** A straight stroke with round caps. */
function line(p0, p1, h = H) {
  const t = Math.atan2(p1[1] - p0[1], p1[0] - p0[0])
  return [
    ink([
      { to: at(p1, h, t - Math.PI / 2) },
      arcSeg(p1, h, t - Math.PI / 2, t + Math.PI / 2),
      { to: at(p0, h, t + Math.PI / 2) },
      arcSeg(p0, h, t + Math.PI / 2, t + (3 * Math.PI) / 2),
    ]),
  ]
}

/** A polyline stroke with round joins (and round caps when open). */
function polyline(points, closed = false) {
  const parts = []
  const n = closed ? points.length : points.length - 1
  for (let i = 0; i < n; i++) parts.push(...line(points[i], points[(i + 1) % points.length]))
  return parts
}

/** A circular arc stroke with round caps, from angle a0 to a1 (degrees, y down). */
function arc(c, r, a0deg, a1deg, h = H) {
  const a0 = Math.min(a0deg, a1deg) * DEG
  const a1 = Math.max(a0deg, a1deg) * DEG
  const p0 = at(c, r, a0)
  const p1 = at(c, r, a1)
  return [
    ink([
      arcSeg(c, r + h, a0, a1),
      arcSeg(p1, h, a1, a1 + Math.PI),
      arcSeg(c, r - h, a1, a0),
      arcSeg(p0, h, a0 + Math.PI, a0 + 2 * Math.PI),
    ]),
  ]
}

const circleSegs = (c, r) => [arcSeg(c, r, 0, 2 * Math.PI)]

/** A circle stroke. */
const ring = (c, r, h = H) => [ink(circleSegs(c, r + h)), hole(circleSegs(c, r - h))]

function roundRectSegs(x0, y0, x1, y1, r) {
  if (r <= 0) return [{ to: [x1, y0] }, { to: [x1, y1] }, { to: [x0, y1] }, { to: [x0, y0] }]
  return [
    { to: [x1 - r, y0] },
    arcSeg([x1 - r, y0 + r], r, -Math.PI / 2, 0),
    { to: [x1, y1 - r] },
    arcSeg([x1 - r, y1 - r], r, 0, Math.PI / 2),
    { to: [x0 + r, y1] },
    arcSeg([x0 + r, y1 - r], r, Math.PI / 2, Math.PI),
    { to: [x0, y0 + r] },
    arcSeg([x0 + r, y0 + r], r, Math.PI, (3 * Math.PI) / 2),
  ]
}

/** A rounded rectangle stroke; the box is the stroke's centre line. */
const box = (x0, y0, x1, y1, r = 48) => [ink(roundRectSegs(x0 - H, y0 - H, x1 + H, y1 + H, r + H)), hole(roundRectSegs(x0 + H, y0 + H, x1 - H, y1 - H, Math.max(0, r - H)))]

/** A filled five-pointed star, one point up. */
function star(c, outer, inner) {
  const pts = []
  for (let i = 0; i < 10; i++) pts.push({ to: at(c, i % 2 ? inner : outer, -Math.PI / 2 + (i * Math.PI) / 5) })
  return [ink(pts)]
}

// ---------- the glyphs ----------

/** The eye's lids: arcs through the corners (x0, y) and (x1, y) that bulge by `sag`, up (-1) or down (1). */
function lid(x0, x1, y, sag, dir) {
  const half = (x1 - x0) / 2
  const r = (half * half + sag * sag) / (2 * sag)
  const c = [(x0 + x1) / 2, y - dir * (r - sag)]
  const a = (Math.atan2(y - c[1], half) / DEG) * dir
  const mid = 90 * dir
  return { c, r, from: mid - (90 - a), to: mid + (90 - a) }
}

function openEye() {
  const top = lid(128, 896, 512, 232, -1)
  const bottom = lid(128, 896, 512, 232, 1)
  return [...arc(top.c, top.r, top.from, top.to), ...arc(bottom.c, bottom.r, bottom.from, bottom.to), ...ring([512, 512], 116)]
}

function closedEye() {
  const l = lid(144, 880, 336, 216, 1)
  const parts = [...arc(l.c, l.r, l.from, l.to)]
  for (const a of [90 - 46, 90 - 15, 90 + 15, 90 + 46]) parts.push(...line(at(l.c, l.r, a * DEG), at(l.c, l.r + 136, a * DEG)))
  return parts
}

function sun() {
  const c = [512, 512]
  const parts = [...ring(c, 160)]
  for (let i = 0; i < 8; i++) parts.push(...line(at(c, 292, (i * 45 - 90) * DEG), at(c, 380, (i * 45 - 90) * DEG)))
  return parts
}

/** A crescent: the part of the big circle outside the small one, drawn as its outline. */
function moon() {
  const c1 = [488, 536]
  const r1 = 360
  const c2 = [712, 344]
  const r2 = 300
  const dx = c2[0] - c1[0]
  const dy = c2[1] - c1[1]
  const d = Math.hypot(dx, dy)
  const base = Math.atan2(dy, dx)
  // Angles, seen from each centre, of the two points where the circles cross.
  const w1 = Math.acos((d * d + r1 * r1 - r2 * r2) / (2 * d * r1))
  const w2 = Math.acos((d * d + r2 * r2 - r1 * r1) / (2 * d * r2))
  const outerFrom = (base + w1) / DEG
  const outerTo = (base - w1 + 2 * Math.PI) / DEG
  const innerFrom = (base + Math.PI - w2) / DEG
  const innerTo = (base + Math.PI + w2) / DEG
  return [...arc(c1, r1, outerFrom, outerTo), ...arc(c2, r2, innerFrom, innerTo)]
}

function person() {
  return [...ring([512, 300], 156), ...arc([512, 880], 320, -168, -12)]
}

function department() {
  return [
    ...box(384, 136, 640, 320),
    ...line([512, 320], [512, 528]),
    ...polyline([
      [208, 672],
      [208, 528],
      [816, 528],
      [816, 672],
    ]),
    ...line([512, 528], [512, 672]),
    ...box(128, 672, 288, 848, 40),
    ...box(432, 672, 592, 848, 40),
    ...box(736, 672, 896, 848, 40),
  ]
}

function team() {
  return [
    // the one in front
    ...ring([384, 336], 132),
    ...arc([384, 848], 272, -168, -12),
    // the one behind shows the outer side of the head and one shoulder
    ...arc([640, 336], 132, -75, 75),
    ...arc([640, 848], 272, -62, -12),
  ]
}

function keyUnit() {
  return [
    ...line([112, 880], [912, 880]),
    ...polyline([
      [240, 880],
      [240, 392],
      [512, 208],
      [784, 392],
      [784, 880],
    ]),
    ...star([512, 596], 176, 72),
  ]
}

function filter() {
  return polyline(
    [
      [152, 168],
      [872, 168],
      [600, 488],
      [600, 784],
      [424, 872],
      [424, 488],
    ],
    true,
  )
}

function search() {
  const c = [456, 456]
  const r = 288
  return [...ring(c, r), ...line(at(c, r + 24, 45 * DEG), [872, 872])]
}

/** name, code point, drawing; the names are the style classes of the pages (the filter's has no prefix). */
const glyphs = [
  ['icon-yanjing_bi', 0xe601, closedEye],
  ['icon-yanjing-zheng', 0xe622, openEye],
  ['icon-wode', 0xe623, person],
  ['icon-bumen', 0xe624, department],
  ['icon-banzu', 0xe625, team],
  ['icon-zhongdiandanwei', 0xe626, keyUnit],
  ['shaixuan', 0xe641, filter],
  ['icon-rijian', 0xe648, sun],
  ['icon-sousuo', 0xe6a0, search],
  ['icon-moon_line', 0xe745, moon],
]

function glyphXml([name, code, draw]) {
  const screen = draw().map(toPath).join('')
  const d = svgpath(screen).scale(1, -1).translate(0, ASCENT).round(1).toString()
  return `<glyph glyph-name="${name}" unicode="&#x${code.toString(16)};" horiz-adv-x="${EM}" d="${d}"/>`
}

function svgFont() {
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="iconfont" horiz-adv-x="${EM}">`,
    `<font-face font-family="iconfont" font-weight="400" font-style="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>`,
    '<missing-glyph/>',
    ...glyphs.map(glyphXml),
    '</font></defs></svg>',
  ].join('\n')
}

// A fixed date keeps the file the same from one build to the next.
const ttf = svg2ttf(svgFont(), { ts: 1704067200, version: '1.0', description: 'Base icons of the client' })
mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, Buffer.from(ttf.buffer))
console.log(`${glyphs.length} glyphs, ${ttf.buffer.length} bytes`)
