/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each is optional because a build may leave it unset; Vite hands a set value over as text, so
   * "false" is still truthy.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_IS_PC?: string
  readonly VITE_OFFICIAL_SITE?: string
  readonly VITE_NAVIGATION_SITE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
