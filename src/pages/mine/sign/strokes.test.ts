/*
 * Checks the arithmetic that turns pointer positions and times into the filled outlines of a pen
 * line. A stroke is a list of points, newest first; the time window sums recent durations, the
 * width follows from time over distance, and a step turns the newest points into two outlines. The
 * writer keeps the points of the current stroke and hands outlines to a callback, while its width
 * lives on from stroke to stroke. Most expected values are worked out by hand from straight lines,
 * so the geometry can be followed in the numbers.
 */
import { describe, expect, it } from 'vitest'
import { BOLD_PEN, NORMAL_PEN, StrokeWriter, pieceOutline, round1, strokeStep, strokeWidth, timeWindow, type Outline, type StrokePoint } from './strokes'

/** Points given oldest first, as written; the stroke holds them newest first. */
function stroke(...points: Array<[x: number, y: number, time: number]>): StrokePoint[] {
  const out: StrokePoint[] = []
  points.forEach(([x, y, time], i) => {
    // Looked up in the order written, so it is the older neighbour; the first point has none and
    // gets distance 0.
    const prev = points[i - 1]
    out.unshift({ x, y, time, dis: prev ? Math.hypot(x - prev[0], y - prev[1]) : 0 })
  })
  return out
}

/** Full width of an outline at its start: twice the distance from the start point to the sample. */
function startWidth(o: Outline, sample: { x: number; y: number }): number {
  return 2 * Math.hypot(o.start.x - sample.x, o.start.y - sample.y)
}

/**
 * Flattens an outline to plain numbers: the start point and the three points of each segment, the
 * last of which is the segment's end.
 */
const coordinates = (o: Outline) => [o.start, ...o.segments.flat()].flatMap((p) => [p.x, p.y])

describe('stroke width', () => {
  // The unclamped rows fit floor plus a slope times T/L. Normal has floor 0.75 and slope 1.5:
  // 40/20 gives 0.75 + 3 = 3.75, and 10/40 gives 1.125. Bold has floor 3 and slope 3: 30/20 gives
  // 7.5. The ceilings are 6 and 18, so 200/10, which would give 30.75, stops at 6.
  it.each([
    ['normal, T 40 over L 20', 40, 20, NORMAL_PEN, 3.75],
    ['normal, fast: T 10 over L 40', 10, 40, NORMAL_PEN, 1.125],
    ['normal, slow: T 200 over L 10 hits the ceiling', 200, 10, NORMAL_PEN, 6],
    ['normal, no time at all: the floor', 0, 30, NORMAL_PEN, 0.75],
    ['normal, a pause on one spot: the ceiling', 50, 0, NORMAL_PEN, 6],
    ['bold, fast: the floor', 0, 30, BOLD_PEN, 3],
    ['bold, slow: the ceiling', 500, 5, BOLD_PEN, 18],
    ['bold, T 30 over L 20', 30, 20, BOLD_PEN, 7.5],
  ])('%s', (_case, time, chord, pen, width) => {
    expect(strokeWidth(time, chord, pen, 1)).toBeCloseTo(width, 10)
  })

  it('no time and no distance keeps the width it had', () => {
    // With both at zero there is no ratio to work from, so the previous width, the last argument,
    // comes back unchanged.
    expect(strokeWidth(0, 0, NORMAL_PEN, 2.4)).toBe(2.4)
  })
})

describe('speed window', () => {
  it('sums back from the newest point and stops right after the distance passes 60', () => {
    // segments of 25 px taking 10, 20, 30, 40 ms (oldest first)
    const points = stroke([0, 0, 0], [25, 0, 10], [50, 0, 30], [75, 0, 60], [100, 0, 100])
    // newest first: 25 (40 ms), 50 (30 ms), 75 > 60 (20 ms) -> stops: 90 ms
    expect(timeWindow(points)).toBe(90)
  })

  it('covers the whole stroke while the distance stays within 60', () => {
    expect(timeWindow(stroke([0, 0, 0], [20, 0, 15], [40, 0, 45]))).toBe(45)
    // A single point has no earlier one to measure from, so its own time stamp of 5 does not
    // count.
    expect(timeWindow(stroke([0, 0, 5]))).toBe(0)
  })

  it('a distance of exactly 60 does not stop it', () => {
    // Going back, 30 and 60 do not pass the limit, so the third segment is still taken: 10 + 10 +
    // 10 = 30 ms.
    expect(timeWindow(stroke([0, 0, 0], [30, 0, 10], [60, 0, 20], [90, 0, 30]))).toBe(30)
  })
})

describe('stroke step', () => {
  it('draws nothing for one point', () => {
    expect(strokeStep(stroke([10, 10, 0]), 1, NORMAL_PEN)).toBeNull()
  })

  it('the first piece runs straight from the start towards the midpoint, growing from the old width by fifths', () => {
    // chord 20 (start to midpoint of a 40 px move), 40 ms: 3.75
    const step = strokeStep(stroke([0, 0, 0], [40, 0, 40]), 1, NORMAL_PEN)!
    // The radius returned is the full new width, 3.75, although the drawn piece ends at 3.2; the
    // next step starts from it.
    expect(step.radius).toBeCloseTo(3.75, 10)
    const [first, second] = step.outlines
    // samples along y = 0 at x = 0, 5, 10, 15, 20; widths 1, 1.55, 2.1, 2.65, 3.2 (four fifths of the way)
    expect(first.start).toEqual({ x: 0, y: -0.5 })
    // Half of 2.1 is 1.05, which lies between two one-decimal values, so the expected number goes
    // through the same rounding.
    expect(second.start).toEqual({ x: 10, y: round1(-2.1 / 2) })
    expect(second.segments[0][2]).toEqual({ x: 20, y: -1.6 })
    for (const o of step.outlines) expect(coordinates(o).every((c) => c.toFixed(1) === String(c) || Number.isInteger(c))).toBe(true)
  })

  it('with three points the curve runs from midpoint to midpoint through the middle point', () => {
    const step = strokeStep(stroke([0, 0, 0], [20, 0, 10], [20, 20, 20]), 2, NORMAL_PEN)!
    const [first, second] = step.outlines
    // S = (10, 0), E = (20, 10): the outlines start beside S and end beside E
    expect(startWidth(first, { x: 10, y: 0 })).toBeCloseTo(2, 1)
    // The end lies half a width away from E. Two coordinates each off by 0.05 move it by about
    // 0.071, and doubling that gives about 0.141, hence the bound of 0.15.
    const end = second.segments[0][2]
    // rounding to one decimal moves each coordinate by up to 0.05
    expect(Math.abs(Math.hypot(end.x - 20, end.y - 10) * 2 - (2 + ((step.radius - 2) * 4) / 5))).toBeLessThan(0.15)
  })

  it('rounds every coordinate to one decimal', () => {
    const o = pieceOutline({ x: 1.234, y: 5.678 }, 1.11, { x: 3.333, y: 7.777 }, { x: 6.06, y: 9.99 }, 2.22)
    for (const c of coordinates(o)) expect(Math.round(c * 10) / 10).toBe(c)
  })

  it('an outline closes where it starts, with both sides at half the sample widths', () => {
    // Widths 4 and 8 put the sides 2 and 4 away from the line. The four segments run along one
    // side to (20, -4), across to (20, 4), back to (0, 2), and across to the start at (0, -2).
    const o = pieceOutline({ x: 0, y: 0 }, 4, { x: 10, y: 0 }, { x: 20, y: 0 }, 8)
    expect(o.start).toEqual({ x: 0, y: -2 })
    expect(o.segments[3][2]).toEqual(o.start)
    expect(o.segments[0][2]).toEqual({ x: 20, y: -4 })
    expect(o.segments[1][2]).toEqual({ x: 20, y: 4 })
    expect(o.segments[2][2]).toEqual({ x: 0, y: 2 })
  })
})

describe('stroke writer', () => {
  it('a touch start draws nothing; each move draws two outlines; the end finishes the stroke', () => {
    const drawn: Outline[] = []
    const w = new StrokeWriter((o) => drawn.push(o))
    expect(w.start({ x: 0, y: 0 }, 0)).toBe(false)
    expect(drawn).toHaveLength(0)
    expect(w.move({ x: 30, y: 0 }, 10)).toBe(true)
    expect(drawn).toHaveLength(2)
    expect(w.end({ x: 60, y: 0 }, 20)).toBe(true)
    expect(drawn).toHaveLength(4)
    // The end draws its own piece first and then empties the point list, so the next stroke does
    // not join on to this one.
    expect(w.currentLine).toEqual([])
  })

  it('the width carries over into the next stroke and across a change of pen', () => {
    const drawn: Outline[] = []
    const w = new StrokeWriter((o) => drawn.push(o))
    expect(w.radius).toBe(1)
    w.start({ x: 0, y: 0 }, 0)
    // 1000 ms for so short a move is far above the ceiling, so the width is 6 when the stroke
    // ends.
    w.move({ x: 10, y: 0 }, 1000)
    w.end({ x: 10, y: 0 }, 2000)
    const ended = w.radius
    expect(ended).toBe(6)
    w.setPen(BOLD_PEN)
    // Empties the array in place, because the writer's callback goes on pushing into this same
    // one.
    drawn.length = 0
    w.start({ x: 0, y: 50 }, 3000)
    // The same time as the start, so no time passes and the bold pen falls to its floor of 3,
    // while the outline still begins at the old 6.
    w.move({ x: 40, y: 50 }, 3000)
    // the new stroke's first outline starts at the old stroke's last width
    expect(startWidth(drawn[0], { x: 0, y: 50 })).toBeCloseTo(ended, 1)
    expect(w.radius).toBe(3)
  })

  it('a cancelled touch leaves no points behind', () => {
    const w = new StrokeWriter(() => undefined)
    w.start({ x: 0, y: 0 }, 0)
    w.move({ x: 5, y: 5 }, 5)
    w.cancel()
    expect(w.currentLine).toEqual([])
    // The start after a cancel draws nothing, as for a new stroke; a point left over would have
    // given it a piece to draw.
    expect(w.start({ x: 9, y: 9 }, 9)).toBe(false)
  })
})
