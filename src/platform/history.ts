// The browser's history stands in for the phone's back key. Two entries are kept: a base entry and,
// above it, one that mirrors the page shown in its hash. Going back lands on the base entry; that is
// the back key, and the upper entry is put back at once. A typed or shared hash opens nothing.
import { afterTransition, onTopChange, pageStack, pressBackKey } from './router'
import { runtime, setQuitHandler } from './runtime'

const BASE = { shipyardClient: 'base' }
const TOP = { shipyardClient: 'top' }
let installed = false
let leaving = false
let backHeld = false

function topHash(): string {
  const top = pageStack.top
  if (!top) return '#/'
  const q = Object.entries(top.query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `#/${top.route}${q ? `?${q}` : ''}`
}

function mirror(): void {
  if (!leaving) history.replaceState(TOP, '', topHash())
}

export function installHistory(): void {
  if (installed) return
  installed = true
  history.replaceState(BASE, '', location.pathname + location.search)
  history.pushState(TOP, '', topHash())
  onTopChange(mirror)
  setQuitHandler(() => {
    leaving = true
    // Leave the app's own entries; where nothing came before, the page simply stays at its base entry.
    history.back()
    setTimeout(() => {
      leaving = false
      if ((history.state as typeof BASE | null)?.shipyardClient === 'base') history.pushState(TOP, '', topHash())
    }, 500)
  })
  window.addEventListener('popstate', (event) => {
    if (leaving) return
    const state = event.state as typeof BASE | null
    if (state?.shipyardClient !== 'base') {
      // A hash typed by hand or a forward step: no way in; show the page that is really on top.
      history.replaceState(TOP, '', topHash())
      return
    }
    history.pushState(TOP, '', topHash())
    // A back pressed while a page slides in is meant for the page coming in: held until it is shown, once.
    if (backHeld) return
    backHeld = true
    void afterTransition()
      .then(() => pressBackKey())
      .then((outcome) => {
        if (outcome === 'quit') runtime.quit()
      })
      .finally(() => (backHeld = false))
  })
}
