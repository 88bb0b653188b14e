/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite exposes variables prefixed VITE_ as text; one that is not set reads as undefined despite
   * these types.
   */
  readonly VITE_SERVER_ORIGIN: string
  readonly VITE_COMPANY_ROOT_NAME: string
  readonly VITE_CIPHER_KEY: string
  readonly VITE_CIPHER_IV: string
  readonly VITE_PRIVACY_URL: string
  readonly VITE_PREVIEW_ORIGIN: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Only the type is declared here; the build has to supply the value.
 */
declare const __E2E__: boolean
