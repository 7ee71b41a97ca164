// Writes the app-link intent filter of the Android app from the build setting VITE_APP_LINK_HOST:
// https links of that host to the app's own paths open the app there, once the host proves the
// app is its own (/.well-known/assetlinks.json). Without the setting the filter is left out.
// Run by `npx cap sync` (the `capacitor:sync:after` script), with the settings of the build.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { pageRoots } from '../src/route_table.ts';
import { checkSettings } from '../src/data/services/settings_rules.ts';

export const manifestPath = fileURLToPath(
  new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url),
);

const begin =
  '<!-- App links of VITE_APP_LINK_HOST: written at sync (scripts/android_app_links.ts) -->';
const end = '<!-- End of app links -->';
const indent = '            ';

function filterFor(host: string, roots: readonly string[]): string {
  const paths = roots.map(
    (root) =>
      `${indent}    <data android:scheme="https" android:host="${host}" android:pathPrefix="/${root}" />`,
  );
  return [
    `${indent}${begin}`,
    `${indent}<intent-filter android:autoVerify="true">`,
    `${indent}    <action android:name="android.intent.action.VIEW" />`,
    `${indent}    <category android:name="android.intent.category.DEFAULT" />`,
    `${indent}    <category android:name="android.intent.category.BROWSABLE" />`,
    ...paths,
    `${indent}</intent-filter>`,
    `${indent}${end}`,
    '',
  ].join('\n');
}

/**
 * The manifest with the app-link filter of `host` in the main activity (the app's paths, by their
 * first segments `roots`), or without one when there is no host. Applying it again changes nothing.
 */
export function withAppLinks(
  manifest: string,
  host: string | undefined,
  roots: readonly string[] = pageRoots,
): string {
  const block = new RegExp(`^[ \\t]*${escape(begin)}[\\s\\S]*?${escape(end)}\\n`, 'm');
  const without = manifest.replace(block, '');
  if (host === undefined) return without;
  const activity = without.indexOf('android:name=".MainActivity"');
  const close = without.indexOf(`${indent.slice(4)}</activity>`, activity);
  if (activity < 0 || close < 0) throw new Error('No main activity in the Android manifest');
  return without.slice(0, close) + filterFor(host, roots) + without.slice(close);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function main(): void {
  const env = loadEnv('production', process.cwd(), 'VITE_');
  const problems = checkSettings(env);
  if (problems.length > 0) throw new Error(`Bad build settings:\n  ${problems.join('\n  ')}`);
  const host = env.VITE_APP_LINK_HOST || undefined;
  const manifest = readFileSync(manifestPath, 'utf8');
  const next = withAppLinks(manifest, host);
  if (next !== manifest) writeFileSync(manifestPath, next);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
