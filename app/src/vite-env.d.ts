/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_PUSH?: string;
}
