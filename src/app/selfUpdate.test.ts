/*
 * Plays the update check from the server's answer to the restart, with a fake runtime that
 * supplies the user's answers, the network type and the download result and records dialogs,
 * downloads, installs, restarts and quits. A test first sets up the runtime and the release, then
 * awaits checkForUpdate, which resolves when the whole flow has ended, and then reads the records.
 * The check runs once per process, so the reset after each test is needed for the next one to do
 * anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { okDownload, useFakeRuntime, type FakeRuntime } from '@test/fakes'
import { standIn } from '@mocks/standIn'
import { overlays } from '@/platform/ui'
import { checkForUpdate, resetSelfUpdateForTests, safePackageName } from './selfUpdate'
import { signInAs } from '@test/pageActions'

const NEWER = '检测到有新版本，是否更新'
const NOT_WIFI = '检测到您目前非Wifi连接，是否继续更新'

function release(data: Record<string, unknown> | null): void {
  standIn.force('checkVersionApi', { body: { code: 200, success: true, msg: '', data } })
}

/**
 * Answers the first question with its first button unless a test overrides it.
 */
function android(overrides: Partial<FakeRuntime> = {}): FakeRuntime {
  return useFakeRuntime({ platformName: 'android', confirmAnswers: [0], ...overrides })
}

const messages = (runtime: FakeRuntime) => runtime.confirms.map((c) => c.message)

afterEach(() => resetSelfUpdateForTests())

describe('version check', () => {
  // The rows place the installed version at 120: an equal or lower number offers nothing. Number()
  // turns '121' into 121, but 'v121' into NaN, which is never greater than anything.
  it.each([
    [120, false],
    ['120', false],
    [119, false],
    [121, true],
    ['121', true],
    ['v121', false],
  ])('versionNo %j offers an update: %s', async (versionNo, offered) => {
    const runtime = android({ confirmAnswers: [1] })
    release({ versionNo, url: '/pkg/client.apk', apkName: 'client.apk' })
    await checkForUpdate()
    expect(runtime.confirms.length > 0).toBe(offered)
  })

  it.each([
    ['no data', () => release(null)],
    ['a failed answer', () => standIn.force('checkVersionApi', { status: 500, body: { code: 500, msg: '', success: false } })],
  ])('%s: no dialog', async (_, answer) => {
    const runtime = android()
    answer()
    await checkForUpdate()
    expect(runtime.confirms).toEqual([])
    // Any answer other than 0 to the update question quits the app, so a count of 0 also shows
    // that the question was not reached.
    expect(runtime.quits).toBe(0)
  })

  it.each(['ios', 'web'] as const)('on %s nothing is asked of the server', async (platformName) => {
    useFakeRuntime({ platformName })
    release({ versionNo: 121, url: '/pkg/client.apk', apkName: 'client.apk' })
    await checkForUpdate()
    // Looks at the requests and not at the dialogs, because the platform is tested before the
    // server is asked.
    expect(standIn.requests('checkVersionApi')).toEqual([])
  })

  it.each([
    ['its own release', null, 0],
    ['a newer release', 'newer-release', 1],
  ])('the stand-in, signed in, with %s: %i dialog(s)', async (_, scenario, dialogs) => {
    const runtime = android({ confirmAnswers: [1] })
    if (scenario) standIn.scenario(scenario)
    signInAs('zhangsan', null)
    await checkForUpdate()
    expect(runtime.confirms).toHaveLength(dialogs)
  })

  it('runs once per process', async () => {
    android({ confirmAnswers: [1, 1] })
    release({ versionNo: 121, url: '/pkg/client.apk', apkName: 'client.apk' })
    await checkForUpdate()
    // The flag is set before the first request goes out, so this call returns at once, whatever
    // the first one came to.
    await checkForUpdate()
    expect(standIn.requests('checkVersionApi')).toHaveLength(1)
  })
})

describe('update dialogs', () => {
  it('asks with an empty title and the buttons "立即更新" and "以后再说"', async () => {
    const runtime = android({ confirmAnswers: [1] })
    release({ versionNo: 121, url: '/pkg/client.apk', apkName: 'client.apk' })
    await checkForUpdate()
    expect(runtime.confirms).toEqual([{ title: '', message: NEWER, buttons: ['立即更新', '以后再说'] }])
  })

  // Answers are button positions: 0 is the first button, 1 the second, -1 a dismissed dialog. Only
  // 0 goes on with the update.
  it.each([
    ['"以后再说"', 1],
    ['dismissing the dialog', -1],
  ])('%s quits the app and downloads nothing', async (_, answer) => {
    const runtime = android({ confirmAnswers: [answer] })
    release({ versionNo: 121, url: '/pkg/client.apk', apkName: 'client.apk' })
    await checkForUpdate()
    expect(runtime.quits).toBe(1)
    expect(runtime.downloads).toEqual([])
  })

  // Only 'wifi' skips the second question; 'unknown' is asked like '4g'. Turning down the second
  // question ends the update but, unlike the first, does not quit the app.
  it.each([
    ['wifi', [0], [NEWER], 1],
    ['4g', [0, 0], [NEWER, NOT_WIFI], 1],
    ['unknown', [0, 1], [NEWER, NOT_WIFI], 0],
    ['4g', [0, -1], [NEWER, NOT_WIFI], 0],
  ] as const)('on %s with answers %j: asked %j, %i download(s), the app keeps running', async (network, answers, asked, downloads) => {
    const runtime = android({ network, confirmAnswers: [...answers] })
    release({ versionNo: 121, url: '/pkg/client.apk', apkName: 'client.apk' })
    await checkForUpdate()
    expect(messages(runtime)).toEqual(asked)
    // On wifi there is no second dialog, so the fallback lets that row pass.
    expect(runtime.confirms[1]?.title ?? '').toBe('')
    expect(runtime.downloads).toHaveLength(downloads)
    expect(runtime.quits).toBe(0)
  })

  // An empty url returns before the name is looked at. The name '../..' is cut to its last part
  // '..', then to '.', then to nothing, so it matches neither package kind.
  it.each([
    ['neither ".apk" nor ".wgt"', { url: '/pkg/client.zip', apkName: 'client.zip' }],
    ['an empty url', { url: '', apkName: 'client.apk' }],
    ['a name of nothing but dots', { url: '/pkg/x', apkName: '../..' }],
  ])('%s starts no download', async (_, data) => {
    const runtime = android()
    release({ versionNo: 121, ...data })
    await checkForUpdate()
    expect(runtime.downloads).toEqual([])
  })
})

describe('full package (.apk)', () => {
  it('shows the progress, verifies, installs and restarts', async () => {
    const runtime = android({ downloadProgress: [10, 10, 50, 100] })
    release({ versionNo: 121, url: '/pkg/client-121.apk', apkName: 'client-121.apk' })
    await checkForUpdate()
    expect(runtime.downloads).toEqual([{ url: '/pkg/client-121.apk', fileName: 'client-121.apk' }])
    // The first report opens the dialog, with no space before the number; later ones go through
    // setTitle, with a space. The repeated 10 changes nothing, and 100 closes the dialog.
    expect(runtime.waitingTitles).toEqual(['正在下载:10%', '正在下载: 50%', '正在下载: 100%'])
    expect(runtime.waitingOpen).toBe(false)
    expect(runtime.verified).toEqual(['apk'])
    expect(runtime.installed).toEqual(['apk'])
    expect(runtime.restarts).toBe(1)
  })

  it.each([
    ['no answer', { errMsg: 'downloadFile:fail timeout' }],
    ['status 404', okDownload(404)],
  ])('a download with %s shows "下载失败" and installs nothing', async (_, downloadResult) => {
    // Progress stops at 30, so the dialog is not closed by reaching 100 but by the close that
    // follows the download.
    const runtime = android({ downloadProgress: [30], downloadResult })
    release({ versionNo: 121, url: '/pkg/client.apk', apkName: 'client.apk' })
    await checkForUpdate()
    expect(overlays.toast).toMatchObject({ visible: true, title: '下载失败', icon: 'none' })
    expect(runtime.waitingOpen).toBe(false)
    expect(runtime.verified).toEqual([])
    expect(runtime.installed).toEqual([])
  })
})

describe('resource package (.wgt)', () => {
  it('shows the progress, verifies, installs and restarts once the user confirms', async () => {
    const runtime = android({ downloadProgress: [0, 10.6, 50, 100] })
    release({ versionNo: 121, url: '/pkg/res.wgt', apkName: 'res.wgt' })
    await checkForUpdate()
    // This dialog opens before the download begins. The last progress starts at 0, so a report of
    // 0 leaves the title alone, and 10.6 is rounded down to 10.
    expect(runtime.waitingTitles).toEqual(['正在下载...', '正在下载:10%', '正在下载:50%', '正在下载:100%'])
    expect(runtime.waitingOpen).toBe(false)
    // The first alert comes before verification, the second after the install; the restart waits
    // until the second is answered.
    expect(runtime.alerts).toEqual(['下载完成', '更新完成,点击确定将自动重新启动应用！'])
    expect(runtime.verified).toEqual(['wgt'])
    expect(runtime.installed).toEqual(['wgt'])
    expect(runtime.restarts).toBe(1)
  })

  it.each([
    ['no answer', { errMsg: 'downloadFile:fail' }],
    ['status 500', okDownload(500)],
  ])('a download with %s shows "下载更新失败"', async (_, downloadResult) => {
    const runtime = android({ downloadResult })
    release({ versionNo: 121, url: '/pkg/res.wgt', apkName: 'res.wgt' })
    await checkForUpdate()
    // The failure returns before the alert that the download is complete, so this is the only one.
    expect(runtime.alerts).toEqual(['下载更新失败'])
    expect(runtime.waitingOpen).toBe(false)
    expect(runtime.installed).toEqual([])
  })
})

describe('a package that does not install', () => {
  it.each([
    ['client.apk', 'fails verification', { verifies: false }],
    ['res.wgt', 'fails verification', { verifies: false }],
    ['client.apk', 'fails to install', { installFails: true }],
    ['res.wgt', 'fails to install', { installFails: true }],
  ])('%s that %s: "安装失败", no restart', async (apkName, _, overrides) => {
    const runtime = android(overrides)
    release({ versionNo: 121, url: `/pkg/${apkName}`, apkName })
    await checkForUpdate()
    // A .wgt has already alerted that its download is complete, a .apk has not, so only the last
    // alert is compared.
    expect(runtime.alerts.at(-1)).toBe('安装失败')
    expect(runtime.installed).toEqual([])
    expect(runtime.restarts).toBe(0)
  })
})

describe('package file name', () => {
  // The steps run in order: keep what follows the last slash or backslash, drop control
  // characters, shrink runs of dots to one, strip leading dots. So '..apk' becomes '.apk' and then
  // 'apk', while 'a..b.wgt' keeps one inner dot. A value that is not text gives an empty name.
  it.each([
    ['client-121.apk', 'client-121.apk'],
    ['../../data/app/evil.apk', 'evil.apk'],
    ['C:\\temp\\..\\res.wgt', 'res.wgt'],
    ['\u0000ev\nil\u007f.apk', 'evil.apk'],
    ['..apk', 'apk'],
    ['a..b.wgt', 'a.b.wgt'],
    ['..', ''],
    [42, ''],
  ])('%j is used as %j', (apkName, safe) => {
    expect(safePackageName(apkName)).toBe(safe)
  })

  it('the downloaded file is named by the safe name', async () => {
    const runtime = android()
    release({ versionNo: 121, url: '/pkg/x.apk', apkName: '../../system/x.apk' })
    await checkForUpdate()
    // Only the file name is cleaned; the url goes to the download as the server sent it.
    expect(runtime.downloads).toEqual([{ url: '/pkg/x.apk', fileName: 'x.apk' }])
  })
})
