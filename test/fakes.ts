// Fakes of the phone's runtime and push service. Each records what the client asked of it and answers
// as a test sets it up; install them with useFakeRuntime() / useFakePush().
import { installRuntime, type NetworkType, type RuntimePort, type WaitingDialog } from '@/platform/runtime'
import { installPush, type PushMessage, type PushPort } from '@/platform/push'
import type { DownloadResult, HttpFailure } from '@/platform/http'
import type { PlatformName } from '@/platform/runtime'

type Kind = 'apk' | 'wgt'
type NetworkListener = (status: { isConnected: boolean; networkType: NetworkType }) => void

export interface FakeRuntime extends RuntimePort {
  platformName: PlatformName
  network: NetworkType
  /** Answers of the confirm dialogs in turn (button index, -1 dismissed); dismissed once they run out. */
  confirmAnswers: number[]
  /** Progress reports of a download, then its result. */
  downloadProgress: number[]
  /**
   * A failure is handed back as a value too: downloadPackage resolves with an HttpFailure set
   * here, it does not reject with it.
   */
  downloadResult: DownloadResult | HttpFailure
  verifies: boolean
  installFails: boolean
  lockRefused: boolean

  confirms: Array<{ title: string; message: string; buttons: string[] }>
  alerts: string[]
  /** Every title a waiting dialog showed, in order. */
  waitingTitles: string[]
  waitingOpen: boolean
  downloads: Array<{ url: string; fileName?: string }>
  verified: Kind[]
  /**
   * Holds successful installs only, whereas verified also lists packages that failed the check and
   * locks also lists refused locks.
   */
  installed: Kind[]
  locks: string[]
  restarts: number
  quits: number
  splashClosed: number
  /** A change of the network status, as the phone reports it. */
  changeNetwork(isConnected: boolean): void
}

export function okDownload(statusCode = 200): DownloadResult {
  return { statusCode, tempFilePath: 'blob:package', blob: new Blob(['package']) }
}

/**
 * The methods read their answers from the fake object at call time, so a test may change network
 * or confirmAnswers midway and the next call sees it. Overrides are spread last and can replace a
 * method as well as a setting; a replaced method no longer records its calls unless it does so
 * itself.
 */
export function fakeRuntime(overrides: Partial<FakeRuntime> = {}): FakeRuntime {
  const networkListeners: NetworkListener[] = []
  const fake: FakeRuntime = {
    versionName: '116',
    versionCode: 120,
    platformName: 'android',
    network: 'wifi',
    confirmAnswers: [],
    downloadProgress: [50, 100],
    downloadResult: okDownload(),
    verifies: true,
    installFails: false,
    lockRefused: false,
    confirms: [],
    alerts: [],
    waitingTitles: [],
    waitingOpen: false,
    downloads: [],
    verified: [],
    installed: [],
    locks: [],
    restarts: 0,
    quits: 0,
    splashClosed: 0,

    platform: () => fake.platformName,
    restart: () => void fake.restarts++,
    quit: () => void fake.quits++,
    async lockOrientation(orientation) {
      // Logged before the refusal, so a test can see the attempt even when the promise rejects.
      fake.locks.push(orientation)
      if (fake.lockRefused) throw new DOMException('not allowed', 'NotSupportedError')
    },
    unlockOrientation: () => void fake.locks.push('unlock'),
    closeSplashscreen: () => void fake.splashClosed++,
    networkType: async () => fake.network,
    onNetworkStatusChange: (listener) => void networkListeners.push(listener),
    changeNetwork(isConnected) {
      // Going offline reports 'none' to the listeners but leaves fake.network alone: networkType()
      // still answers 'wifi' by default, and changeNetwork(true) reports that value again.
      for (const listener of networkListeners) listener({ isConnected, networkType: isConnected ? fake.network : 'none' })
    },
    async downloadPackage(url, onProgress, fileName) {
      fake.downloads.push({ url, fileName })
      for (const p of fake.downloadProgress) {
        // Gives way to waiting code before each report, so with [50, 100] the caller can react to
        // 50 before 100 arrives.
        await Promise.resolve()
        onProgress(p)
      }
      return fake.downloadResult
    },
    async verifyPackage(_file, kind) {
      fake.verified.push(kind)
      return fake.verifies
    },
    async installPackage(_file, kind) {
      if (fake.installFails) throw new Error('install failed')
      fake.installed.push(kind)
    },
    async confirm(options) {
      fake.confirms.push(options)
      // Takes answers off the array: with [0] the first dialog gets 0 and the second -1. An array
      // passed in the overrides is used up too.
      return fake.confirmAnswers.shift() ?? -1
    },
    async alert(message) {
      fake.alerts.push(message)
    },
    showWaiting(title): WaitingDialog {
      fake.waitingTitles.push(title)
      // One flag serves all waiting dialogs, so closing an older one sets it to false even if a
      // newer one was opened since.
      fake.waitingOpen = true
      return {
        setTitle: (t) => void fake.waitingTitles.push(t),
        close: () => void (fake.waitingOpen = false),
      }
    },
    ...overrides,
  }
  return fake
}

export function useFakeRuntime(overrides: Partial<FakeRuntime> = {}): FakeRuntime {
  const fake = fakeRuntime(overrides)
  // The same object is installed and returned, so the test steers and inspects exactly what was
  // handed to the client.
  installRuntime(fake)
  return fake
}

export interface FakePush extends PushPort {
  isAvailable: boolean
  /** What clientInfo() answers; set it to make the push service "know" the device. */
  info: { clientid: string; token: string } | null
  infoReads: number
  badgeClears: number
  localMessages: Array<{ content: string; payload: unknown; title?: string }>
  /** A tap on a notification. */
  click(message: PushMessage): void
  /** A message arriving from the push service. */
  receive(message: PushMessage): void
}

export function fakePush(overrides: Partial<FakePush> = {}): FakePush {
  const clicks: Array<(m: PushMessage) => void> = []
  const receives: Array<(m: PushMessage) => void> = []
  const fake: FakePush = {
    isAvailable: true,
    info: null,
    infoReads: 0,
    badgeClears: 0,
    localMessages: [],
    clientInfo() {
      // Counts reads that answer null as well, so a test can tell how often the client asked.
      fake.infoReads++
      return fake.info
    },
    available: () => fake.isAvailable,
    onClick: (listener) => void clicks.push(listener),
    onReceive: (listener) => void receives.push(listener),
    createLocalMessage: (content, payload, title) => void fake.localMessages.push({ content, payload, title }),
    clearBadge: () => void fake.badgeClears++,
    // Type 'click' is only a default: a type in the message itself wins, since it is spread later.
    // By contrast, receive passes the message on as it is.
    click: (message) => clicks.forEach((l) => l({ type: 'click', ...message })),
    receive: (message) => receives.forEach((l) => l(message)),
    ...overrides,
  }
  return fake
}

export function useFakePush(overrides: Partial<FakePush> = {}): FakePush {
  const fake = fakePush(overrides)
  installPush(fake)
  return fake
}
