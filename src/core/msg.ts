import { showToast, type ToastIcon } from '@/platform/ui'

export const SERVICE_ERROR = '服务异常，请稍后重试'
/** A decision that passes the bill on needs someone to pass it to; the server refuses it with this text too. */
export const NO_REVIEWER = '请选择审核人'

/** The short message of every page: 2000 ms, no mask, no icon; an empty title is the service-error text. */
export function msg(title?: unknown, complete?: () => void, duration = 2000, mask = false, icon: ToastIcon = 'none'): void {
  showToast({ title: title ? String(title) : SERVICE_ERROR, complete, duration, mask, icon })
}

/**
 * The success message of a save that keeps its page: taps reach nothing while it shows, and it resolves
 * once it has gone, so the save's guard opens only then and a burst of taps makes one write.
 */
export function msgUntilGone(title: string, duration = 2000): Promise<void> {
  return showToast({ title, duration, mask: true, icon: 'none' })
}
