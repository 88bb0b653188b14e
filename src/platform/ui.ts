// Toast, loading indicator, modal and action sheet. The loading indicator is apart from the toast:
// hiding one never closes the other.
import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  complete?: () => void
}

export const overlays = reactive({
  toast: { visible: false, title: '', icon: 'none' as ToastIcon, mask: false, seq: 0 },
  loading: { visible: false, title: '', mask: false },
  modal: null as null | (Required<Omit<ModalOptions, 'complete'>> & { resolve: (r: ModalResult) => void }),
  actionSheet: null as null | { itemList: string[]; resolve: (index: number | null) => void },
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastGone: (() => void) | undefined

/**
 * Every way a toast ends comes through here. The resolver is taken out before it is called, so a
 * second call finds undefined and does nothing.
 */
function endToast(): void {
  const gone = toastGone
  toastGone = undefined
  gone?.()
}

/** Resolves once this toast has gone: its time is up, another toast took its place, or it was hidden. */
export function showToast(options: ToastOptions): Promise<void> {
  clearTimeout(toastTimer)
  // Has to come before toastGone is overwritten below; otherwise whoever awaits the replaced toast
  // would wait forever.
  endToast()
  const t = overlays.toast
  t.title = options.title
  t.icon = options.icon ?? 'success'
  t.mask = !!options.mask
  t.visible = true
  const seq = ++t.seq
  const gone = new Promise<void>((resolve) => (toastGone = resolve))
  toastTimer = setTimeout(() => {
    // A timer acts only for the toast it was started for: if toast 1's callback ran after toast 2
    // had raised seq to 2, it would leave toast 2 on screen.
    if (t.seq !== seq) return
    t.visible = false
    endToast()
  }, options.duration ?? 1500)
  // Runs at once, while the toast is still showing; only the returned promise waits for its end.
  options.complete?.()
  return gone
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  overlays.toast.visible = false
  endToast()
}

export function showLoading(options: { title: string; mask?: boolean }): void {
  Object.assign(overlays.loading, { visible: true, title: options.title, mask: !!options.mask })
}

export function hideLoading(): void {
  overlays.loading.visible = false
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  complete?: (r: ModalResult) => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  // A modal still open is answered as cancelled first, so its caller is not left waiting.
  overlays.modal?.resolve({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    overlays.modal = {
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
      resolve: (r) => {
        // Emptied before complete runs, so a callback that opens the next modal neither cancels
        // this one again nor has its own modal wiped.
        overlays.modal = null
        options.complete?.(r)
        resolve(r)
      },
    }
  })
}

/** Resolves with the tapped index, or null when cancelled. */
export function showActionSheet(options: { itemList: string[] }): Promise<number | null> {
  // A replaced sheet answers null, not 0, which stands for the first item.
  overlays.actionSheet?.resolve(null)
  return new Promise((resolve) => {
    overlays.actionSheet = {
      itemList: [...options.itemList],
      resolve: (i) => {
        overlays.actionSheet = null
        resolve(i)
      },
    }
  })
}
