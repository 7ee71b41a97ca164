/** The URL of a file shipped with the app, e.g. `assetUrl('assets/logos/google-icon.png')`. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
