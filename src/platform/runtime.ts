// The application runtime. In a browser the client is no phone app: the platform is "web", there is no
// package to install, and quitting leaves the page. Tests put a fake in its place with installRuntime.
import { computed, reactive } from 'vue'
import { downloadFile, type DownloadResult, type HttpFailure } from './http'
import { showModal } from './ui'
import { VERSION_CODE, VERSION_NAME } from './clientIdentity'

export type PlatformName = 'android' | 'ios' | 'web'
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

export interface RuntimePort {
  versionName: string
  versionCode: number
  platform(): PlatformName
  restart(): void
  quit(): void
  lockOrientation(orientation: 'portrait-primary' | 'landscape-primary'): Promise<void>
  /** Lets the screen follow the device again. */
  unlockOrientation(): void
  closeSplashscreen(): void
  networkType(): Promise<NetworkType>
  onNetworkStatusChange(listener: (status: { isConnected: boolean; networkType: NetworkType }) => void): void
  /** Downloads an update package; progress in percent. `fileName`, already made safe, names the saved file where there is one. */
  downloadPackage(url: string, onProgress: (percent: number) => void, fileName?: string): Promise<DownloadResult | HttpFailure>
  /** Checks the package's signature before anything is installed. */
  verifyPackage(file: DownloadResult, kind: 'apk' | 'wgt'): Promise<boolean>
  installPackage(file: DownloadResult, kind: 'apk' | 'wgt'): Promise<void>
  /** Native confirm with custom buttons; resolves with the tapped button's index, -1 when dismissed. */
  confirm(options: { title: string; message: string; buttons: string[] }): Promise<number>
  alert(message: string, title?: string): Promise<void>
  showWaiting(title: string): WaitingDialog
}


function connectionType(): NetworkType {
  if (typeof navigator === 'undefined') return 'unknown'
  if (!navigator.onLine) return 'none'
  const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type
  if (type === 'wifi' || type === 'ethernet') return type
  return 'unknown'
}

export const waitingState = reactive({ title: '', visible: false })

// Where the screen cannot be turned (a phone browser's tab outside full screen, iOS always), a landscape
// lock is kept here instead and the page host draws the shown page turned a quarter, as the phone would.
const turn = reactive({ landscape: false, portraitScreen: true })
let lockCalls = 0
let watchingScreen = false

function measureScreen(): void {
  turn.portraitScreen = window.innerHeight > window.innerWidth
}

function standInFor(orientation: 'portrait-primary' | 'landscape-primary' | null): void {
  turn.landscape = orientation === 'landscape-primary'
  if (!turn.landscape) return
  // a screen turned by hand (or a desktop window) is landscape already and needs no drawing turned
  measureScreen()
  if (watchingScreen) return
  watchingScreen = true
  window.addEventListener('resize', measureScreen)
}

/** True while a refused landscape lock is stood in for on a portrait screen: the shown page is drawn turned. */
export const drawnTurned = computed(() => turn.landscape && turn.portraitScreen)

const webRuntime: RuntimePort = {
  versionName: VERSION_NAME,
  versionCode: VERSION_CODE,
  platform: () => 'web',
  restart: () => location.reload(),
  quit: () => quitPage(),
  async lockOrientation(orientation) {
    const call = ++lockCalls
    let locked = false
    try {
      const target = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      if (typeof target?.lock === 'function') {
        await target.lock(orientation)
        locked = true
      }
    } catch {
      // Most browsers refuse a lock outside full screen: the page host stands in for the turn.
    }
    // an answer to a lock asked before the latest lock or unlock says nothing about the screen now
    if (call === lockCalls) standInFor(locked ? null : orientation)
  },
  unlockOrientation() {
    lockCalls++
    standInFor(null)
    try {
      screen.orientation?.unlock?.()
    } catch {
      // nothing was locked, or the browser keeps no lock
    }
  },
  closeSplashscreen() {
    document.getElementById('splash')?.remove()
  },
  networkType: async () => connectionType(),
  onNetworkStatusChange(listener) {
    window.addEventListener('online', () => listener({ isConnected: true, networkType: connectionType() }))
    window.addEventListener('offline', () => listener({ isConnected: false, networkType: 'none' }))
  },
  downloadPackage(url, onProgress) {
    return downloadFile(url, (p) => onProgress(p.progress)).result
  },
  verifyPackage: async () => false,
  installPackage: async () => {
    throw new Error('packages cannot be installed in a browser')
  },
  async confirm({ title, message, buttons }) {
    const r = await showModal({ title, content: message, confirmText: buttons[0], cancelText: buttons[1] ?? '取消', showCancel: buttons.length > 1 })
    return r.confirm ? 0 : 1
  },
  async alert(message, title = '') {
    await showModal({ title, content: message, showCancel: false })
  },
  showWaiting(title) {
    waitingState.title = title
    waitingState.visible = true
    return {
      setTitle: (t) => (waitingState.title = t),
      close: () => (waitingState.visible = false),
    }
  },
}

let quitHandler: () => void = () => {
  try {
    window.close()
  } catch {
    // not a window the page may close
  }
}

/** How "leave the application" is carried out in a browser (the page stack's history sets it). */
export function setQuitHandler(handler: () => void): void {
  quitHandler = handler
}

function quitPage(): void {
  quitHandler()
}

export let runtime: RuntimePort = webRuntime

export function installRuntime(port: RuntimePort): void {
  runtime = port
}

export function resetRuntime(): void {
  runtime = webRuntime
  lockCalls++
  standInFor(null)
}
