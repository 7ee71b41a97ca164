import type { Settings } from './settings_rules';

// Checked by the build before it starts, so every value here is present and well formed.
export const settings: Settings = {
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
  VITE_API_BEARER_TOKEN: import.meta.env.VITE_API_BEARER_TOKEN,
  VITE_APP_SALT: import.meta.env.VITE_APP_SALT,
  VITE_PLACEHOLDER_IMAGE_URL: import.meta.env.VITE_PLACEHOLDER_IMAGE_URL,
  // Optional: without it the app has no links.
  VITE_APP_LINK_HOST: import.meta.env.VITE_APP_LINK_HOST || undefined,
};
