import { showToast, type ToastIcon } from '@/platform/ui'

export const SERVICE_ERROR = '服务异常，请稍后重试'

/** The short message of every page: 2000 ms, no mask, no icon; an empty title is the service-error text. */
export function msg(title?: unknown, complete?: () => void, duration = 2000, mask = false, icon: ToastIcon = 'none'): void {
  showToast({ title: title ? String(title) : SERVICE_ERROR, complete, duration, mask, icon })
}
