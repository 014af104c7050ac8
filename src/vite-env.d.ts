/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The service's base address; unset, the local stand-in under "/api". */
  readonly VITE_API_BASE?: string;
  /** The public address-search service's base address; unset, its current public host. */
  readonly VITE_ADRESSES_BASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
