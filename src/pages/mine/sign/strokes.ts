// Stroke geometry of the signature pad, free of any canvas: each touch event turns the recent points of
// a stroke into at most two closed outlines whose width follows the writing speed.

export interface Pen {
  /** Factor applied to every width. */
  lineSize: number
  /** Width floor before the factor. */
  lineMin: number
  /** Width ceiling before the factor. */
  lineMax: number
}

export const NORMAL_PEN: Readonly<Pen> = { lineSize: 1.5, lineMin: 0.5, lineMax: 4 }
export const BOLD_PEN: Readonly<Pen> = { lineSize: 3, lineMin: 1, lineMax: 6 }

/** Canvas pixels of recent path over which the speed is measured. */
export const SMOOTHNESS = 60
/** Factor on the speed term. */
export const PRESSURE = 1

export interface Vec {
  x: number
  y: number
}

export interface StrokePoint extends Vec {
  /** Clock in milliseconds when the touch event was handled. */
  time: number
  /** Distance from the point before it in the stroke; 0 for the first point. */
  dis: number
}

/** A closed outline: a start point and four cubic segments (first control, second control, end). */
export interface Outline {
  start: Vec
  segments: Array<[Vec, Vec, Vec]>
}

const add = (a: Vec, b: Vec): Vec => ({ x: a.x + b.x, y: a.y + b.y })
const sub = (a: Vec, b: Vec): Vec => ({ x: a.x - b.x, y: a.y - b.y })
const scale = (a: Vec, k: number): Vec => ({ x: a.x * k, y: a.y * k })
const mid = (a: Vec, b: Vec): Vec => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

export function distance(a: Vec, b: Vec): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

export function round1(n: number): number {
  return Math.round(n * 10) / 10
}

const roundVec = (v: Vec): Vec => ({ x: round1(v.x), y: round1(v.y) })

/**
 * Time spent on the newest stretch of the stroke: walking back from the newest point, sums distances
 * and time gaps and stops right after the distance passes `smoothness`.
 */
export function timeWindow(points: readonly StrokePoint[], smoothness = SMOOTHNESS): number {
  let d = 0
  let t = 0
  for (let k = 0; k < points.length - 1; k++) {
    d += points[k].dis
    t += points[k].time - points[k + 1].time
    if (d > smoothness) break
  }
  return t
}

/**
 * Width for a step: slow writing (much time over a short chord) is thick, fast writing thin. When
 * neither time nor distance has passed there is no speed at all, and the width stays where it was.
 */
export function strokeWidth(time: number, chord: number, pen: Pen, previous: number, pressure = PRESSURE): number {
  if (chord === 0 && time === 0) return previous
  return Math.min((time / chord) * pressure + pen.lineMin, pen.lineMax) * pen.lineSize
}

/** Outline of one curve piece from A (width wA) through B to Q (width wQ), rounded caps at both ends. */
export function pieceOutline(a: Vec, wA: number, b: Vec, q: Vec, wQ: number): Outline {
  const ab = sub(b, a)
  const u = scale(ab, wA / (2 * Math.sqrt(ab.x * ab.x + ab.y * ab.y + 0.0001)))
  const n1: Vec = { x: u.y, y: -u.x }
  const qb = sub(b, q)
  const v = scale(qb, wQ / (2 * Math.sqrt(qb.x * qb.x + qb.y * qb.y + 0.0001)))
  const n2: Vec = { x: -v.y, y: v.x }
  const segments: Array<[Vec, Vec, Vec]> = [
    [add(b, n1), add(b, n2), add(q, n2)],
    [sub(add(q, n2), v), sub(sub(q, n2), v), sub(q, n2)],
    [sub(b, n2), sub(b, n1), sub(a, n1)],
    [sub(sub(a, n1), u), sub(add(a, n1), u), add(a, n1)],
  ]
  return {
    start: roundVec(add(a, n1)),
    segments: segments.map((s) => s.map(roundVec) as [Vec, Vec, Vec]),
  }
}

export interface StrokeStep {
  /** The width reached: the next step starts from it. */
  radius: number
  outlines: Outline[]
}

/**
 * One step over the points of the stroke being written, newest first. With a single point nothing is
 * drawn. The curve is sampled in quarters while the width moves by fifths, so the last sample has
 * gone four fifths of the way and the next step starts from the full new width.
 */
export function strokeStep(points: readonly StrokePoint[], radius: number, pen: Pen, smoothness = SMOOTHNESS, pressure = PRESSURE): StrokeStep | null {
  if (points.length < 2) return null
  let s: Vec
  let c: Vec
  let e: Vec
  if (points.length === 2) {
    s = points[1]
    e = mid(points[1], points[0])
    c = mid(s, e)
  } else {
    s = mid(points[2], points[1])
    c = points[1]
    e = mid(points[1], points[0])
  }
  const chord = distance(s, e)
  const w0 = radius
  const w = strokeWidth(timeWindow(points, smoothness), chord, pen, w0, pressure)

  const samples: Array<{ p: Vec; w: number }> = []
  for (let k = 0; k <= 4; k++) {
    const h = k / 4
    const p = add(add(scale(s, (1 - h) * (1 - h)), scale(c, 2 * h * (1 - h))), scale(e, h * h))
    samples.push({ p, w: w0 + ((w - w0) * k) / 5 })
  }
  const [s0, s1, s2, s3, s4] = samples
  return {
    radius: w,
    outlines: [pieceOutline(s0.p, s0.w, s1.p, s2.p, s2.w), pieceOutline(s2.p, s2.w, s3.p, s4.p, s4.w)],
  }
}

/** The stroke state the pad keeps between events. `radius` carries over from stroke to stroke. */
export class StrokeWriter {
  radius = 1
  pen: Pen = { ...NORMAL_PEN }
  /** Points of the stroke being written, newest first. */
  currentLine: StrokePoint[] = []
  currentPoint: Vec | undefined

  constructor(private readonly draw: (outline: Outline) => void) {}

  setPen(pen: Pen): void {
    this.pen = { ...pen }
  }

  private step(): boolean {
    const step = strokeStep(this.currentLine, this.radius, this.pen)
    if (!step) return false
    this.radius = step.radius
    step.outlines.forEach(this.draw)
    return true
  }

  /** Returns whether anything was drawn. */
  start(at: Vec, time: number): boolean {
    this.currentLine.unshift({ x: at.x, y: at.y, time, dis: 0 })
    this.currentPoint = { x: at.x, y: at.y }
    return this.step()
  }

  move(to: Vec, time: number): boolean {
    const last = this.currentPoint ?? to
    this.currentPoint = { x: to.x, y: to.y }
    this.currentLine.unshift({ x: to.x, y: to.y, time, dis: distance(last, to) })
    return this.step()
  }

  end(at: Vec, time: number): boolean {
    const drawn = this.move(at, time)
    this.currentLine = []
    return drawn
  }

  /** A touch the system took away: its points are dropped without a last piece. */
  cancel(): void {
    this.currentLine = []
  }
}
