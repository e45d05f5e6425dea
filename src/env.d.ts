/// <reference types="vite/client" />

/** True in development, test and demo builds: enables window.__app and the fake API controls. */
declare const __TEST_CONTROLS__: boolean

interface ImportMetaEnv {
  /** Origin of the API server; empty means the page's own origin (dev server and demo). */
  readonly VITE_API_ORIGIN?: string
  /** Host of the agreement, privacy, payment-return and registration web pages. */
  readonly VITE_WEB_ORIGIN?: string
  /** Host of the web tutorial page ("/newGuide/"), a web host of its own. */
  readonly VITE_TUTORIAL_ORIGIN?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
