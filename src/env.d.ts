/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite fills these in at build time; one that is not set reads as undefined.
   */
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_HTTP_LIVE_API?: string
  readonly VITE_WS_API_LIVE?: string
  readonly VITE_WEB_URL?: string
  readonly VITE_AUTH_SDK_KEY?: string
}
interface ImportMeta { readonly env: ImportMetaEnv }
