// Build-time settings, read in this one place.
const env = import.meta.env

function text(value: string | undefined): string {
  return (value ?? '').trim()
}

export const serverOrigin = text(env.VITE_SERVER_ORIGIN).replace(/\/+$/, '')
/** Every catalogue and upload path is appended to this. */
export const apiBaseUrl = `${serverOrigin}/zorv`
export const companyRootName = text(env.VITE_COMPANY_ROOT_NAME)
export const privacyUrl = text(env.VITE_PRIVACY_URL)
export const previewOrigin = text(env.VITE_PREVIEW_ORIGIN).replace(/\/+$/, '')

export class SettingsError extends Error {}

/** The cipher's key and IV: 16 single-byte characters each, shared with the server. */
export function cipherSettings(): { key: string; iv: string } {
  const key = env.VITE_CIPHER_KEY ?? ''
  const iv = env.VITE_CIPHER_IV ?? ''
  for (const [name, value] of [['VITE_CIPHER_KEY', key], ['VITE_CIPHER_IV', iv]] as const) {
    if (value.length !== 16 || /[^\x20-\x7e]/.test(value)) {
      throw new SettingsError(`${name} must be 16 printable ASCII characters (it is ${value ? `${value.length} characters long` : 'not set'})`)
    }
  }
  return { key, iv }
}
