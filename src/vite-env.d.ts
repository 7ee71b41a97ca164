/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_API_BEARER_TOKEN: string;
  readonly VITE_APP_SALT: string;
  readonly VITE_PLACEHOLDER_IMAGE_URL: string;
  readonly VITE_APP_LINK_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
