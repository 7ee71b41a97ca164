import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../android/${path}`, import.meta.url), 'utf8');

describe('Android project', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');

  it('asks for exactly the permissions the app uses, storage only up to API 32', () => {
    const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    expect(permissions.sort()).toEqual(
      [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.INTERNET',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
      ].sort(),
    );
    expect(manifest).toMatch(
      /android:name="android.permission.READ_EXTERNAL_STORAGE"\s+android:maxSdkVersion="32"/,
    );
  });

  it('refuses cleartext, except to the emulator host in debug builds', () => {
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const release = read('app/src/main/res/xml/network_security_config.xml');
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    const debug = read('app/src/debug/res/xml/network_security_config.xml');
    expect(debug).toMatch(/cleartextTrafficPermitted="true">\s*<domain[^>]*>10\.0\.2\.2<\/domain>/);
  });

  it('keeps the session and the encrypted password out of backups', () => {
    for (const rules of ['backup_rules.xml', 'data_extraction_rules.xml']) {
      const text = read(`app/src/main/res/xml/${rules}`);
      expect(text).toContain('path="CapacitorStorage.xml"');
      expect(text).toContain('path="WSSecureStorageSharedPreferences.xml"');
    }
  });

  it('refuses mixed content except in debug builds', () => {
    const config = readFileSync(new URL('../capacitor.config.ts', import.meta.url), 'utf8');
    expect(config).toContain('allowMixedContent: false');
    const activity = read('app/src/main/java/com/memberportal/app/MainActivity.java');
    expect(activity).toMatch(
      /if \(BuildConfig\.DEBUG\) \{\s*[^}]*MIXED_CONTENT_COMPATIBILITY_MODE/,
    );
  });

  it('builds for 64-bit ARM only', () => {
    expect(read('app/build.gradle')).toMatch(/abiFilters 'arm64-v8a'/);
  });
});
