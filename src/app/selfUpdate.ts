// Self-update of the Android app: a full installation package (.apk) or a resource package (.wgt) that
// replaces the app's own pages and scripts. Nothing is installed that has not passed its signature check.
import { api } from '@/net/api'
import { msg } from '@/core/msg'
import { runtime, type WaitingDialog } from '@/platform/runtime'
import type { DownloadResult, HttpFailure } from '@/platform/http'

export interface VersionInfo {
  versionNo?: number | string
  url?: string
  apkName?: string
}

type PackageKind = 'apk' | 'wgt'

let checked = false

/**
 * The server's file name made safe to use as a file name: no folders, no "..", no control characters.
 * An empty result means there is no usable name.
 */
export function safePackageName(apkName: unknown): string {
  if (typeof apkName !== 'string') return ''
  const base = apkName.split(/[\\/]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  return base.replace(/[\u0000-\u001f\u007f]/g, '').replace(/\.{2,}/g, '.').replace(/^\.+/, '').trim()
}

function downloaded(result: DownloadResult | HttpFailure): DownloadResult | null {
  return 'statusCode' in result && result.statusCode === 200 ? result : null
}

async function verified(file: DownloadResult, kind: PackageKind): Promise<boolean> {
  try {
    return (await runtime.verifyPackage(file, kind)) === true
  } catch {
    return false
  }
}

/** Downloads and installs a full package, then restarts the app. */
export async function downLoadUrl(url: string, fileName = 'update.apk'): Promise<void> {
  let dialog: WaitingDialog | undefined
  let open = false
  let last = 0
  const close = (): void => {
    if (open) dialog?.close()
    open = false
  }
  const result = await runtime.downloadPackage(
    url,
    (percent) => {
      const progress = Math.floor(percent)
      if (!dialog) {
        dialog = runtime.showWaiting(`正在下载:${progress}%`)
        open = true
        last = progress
      } else if (open && progress !== last) {
        dialog.setTitle(`正在下载: ${progress}%`)
        last = progress
      }
      if (progress >= 100) close()
    },
    fileName,
  )
  close()
  const file = downloaded(result)
  if (!file) return msg('下载失败')
  if (!(await verified(file, 'apk'))) return runtime.alert('安装失败')
  try {
    await runtime.installPackage(file, 'apk')
  } catch {
    return runtime.alert('安装失败')
  }
  runtime.restart()
}

/** Downloads and installs a resource package; the app restarts when the user confirms. */
export async function downWgt(url: string, fileName = 'update.wgt'): Promise<void> {
  const dialog = runtime.showWaiting('正在下载...')
  let last = 0
  const result = await runtime.downloadPackage(
    url,
    (percent) => {
      const progress = Math.floor(percent)
      if (progress === last) return
      dialog.setTitle(`正在下载:${progress}%`)
      last = progress
    },
    fileName,
  )
  dialog.close()
  const file = downloaded(result)
  if (!file) return runtime.alert('下载更新失败')
  await runtime.alert('下载完成')
  if (!(await verified(file, 'wgt'))) return runtime.alert('安装失败')
  try {
    await runtime.installPackage(file, 'wgt')
  } catch {
    return runtime.alert('安装失败')
  }
  await runtime.alert('更新完成,点击确定将自动重新启动应用！')
  runtime.restart()
}

/** The version check and the update dialogs. */
export async function AndroidCheckUpdate(): Promise<void> {
  const reply = await api.checkVersionApi<VersionInfo>()
  const data = reply.data
  if (!data || !(Number(data.versionNo) > runtime.versionCode)) return
  const { url } = data
  const asked = await runtime.confirm({ title: '', message: '检测到有新版本，是否更新', buttons: ['立即更新', '以后再说'] })
  if (asked !== 0) return runtime.quit()
  if ((await runtime.networkType()) !== 'wifi') {
    const again = await runtime.confirm({ title: '', message: '检测到您目前非Wifi连接，是否继续更新', buttons: ['继续更新', '取消'] })
    if (again !== 0) return
  }
  if (typeof url !== 'string' || !url) return
  const name = safePackageName(data.apkName)
  if (name.includes('.apk')) return downLoadUrl(url, name)
  if (name.includes('.wgt')) return downWgt(url, name)
}

/** Runs once per process, after the app is mounted, on Android only. */
export async function checkForUpdate(): Promise<void> {
  if (checked || runtime.platform() !== 'android') return
  checked = true
  await AndroidCheckUpdate()
}

export function resetSelfUpdateForTests(): void {
  checked = false
}
