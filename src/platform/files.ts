// Handing a file to the user. A browser has no album or address book: the file is offered as a download,
// which a phone opens with the app that takes its type.
const REVOKE_AFTER_MS = 60000

/** True once the browser was given the file; false where there is nothing to download with. */
export function saveBlob(blob: Blob, fileName: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false
  const url = URL.createObjectURL(blob)
  const anchor = document.createElement('a')
  anchor.href = url
  anchor.download = fileName
  anchor.rel = 'noopener'
  anchor.style.display = 'none'
  document.body.appendChild(anchor)
  try {
    anchor.click()
  } finally {
    anchor.remove()
    // the download may start after the click returns; keep the address alive a while
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS)
  }
  return true
}
