// A press held still for a while is a long press; the tap that ends it is then swallowed.
const HOLD_MS = 600
const SLOP_PX = 10

export interface PressHandlers {
  onPointerdown: (event: PointerEvent) => void
  onPointermove: (event: PointerEvent) => void
  onPointerup: () => void
  onPointercancel: () => void
  onContextmenu: (event: Event) => void
  onClickCapture: (event: Event) => void
}

export function longPress(onLong: () => void): PressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }
  let fired = false
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return {
    onPointerdown(event) {
      stop()
      fired = false
      start = { x: event.clientX, y: event.clientY }
      timer = setTimeout(() => {
        timer = undefined
        fired = true
        onLong()
      }, HOLD_MS)
    },
    onPointermove(event) {
      if (timer && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) stop()
    },
    onPointerup: stop,
    onPointercancel: stop,
    // the phone's own menu for a held finger
    onContextmenu: (event) => event.preventDefault(),
    onClickCapture(event) {
      if (!fired) return
      fired = false
      event.stopPropagation()
      event.preventDefault()
    },
  }
}
