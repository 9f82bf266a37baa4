/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Edition id of this build ("1".."6"); "3" unless set. */
  readonly VITE_APP_ID?: string
  /** "true" or "false"; follows the build mode unless set. */
  readonly VITE_IS_DEV?: string
  /** Base address of the server API; the origin the app is served from unless set. */
  readonly VITE_API_ENDPOINT?: string
  /** "true" only in builds for browser tests: exposes the shell's verbs to the test driver. */
  readonly VITE_TEST_HOOKS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
