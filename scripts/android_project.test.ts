import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { pageRoots } from '../src/route_table';
import { withAppLinks } from './android_app_links';

const read = (path: string) => readFileSync(new URL(`../android/${path}`, import.meta.url), 'utf8');

/** A file of the Android project that the installed Capacitor CLI creates. */
function template(path: string): string {
  const archive = new URL(
    '../node_modules/@capacitor/cli/assets/android-template.tar.gz',
    import.meta.url,
  );
  return execFileSync('tar', ['-xzOf', fileURLToPath(archive), path], { encoding: 'utf8' });
}

const capacitorLibrary = readFileSync(
  new URL('../node_modules/@capacitor/android/capacitor/build.gradle', import.meta.url),
  'utf8',
);

const sdkLevel = (text: string, name: string) =>
  text.match(new RegExp(`^\\s*${name}\\s*=\\s*(\\d+)`, 'm'))?.[1];
const gradlePlugin = (text: string) =>
  text.match(/com\.android\.tools\.build:gradle:([\d.]+)/)?.[1];
const gradle = (text: string) => text.match(/distributionUrl=.*gradle-([\d.]+)-all\.zip/)?.[1];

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
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.USE_BIOMETRIC',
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

  it('tells the page the system-bar insets under the names its styles read', () => {
    const activity = read('app/src/main/java/com/memberportal/app/MainActivity.java');
    expect(activity).toContain('SystemBarInsets.attach(getBridge());');
    const insets = read('app/src/main/java/com/memberportal/app/SystemBarInsets.java');
    const styles = readFileSync(
      new URL('../src/common/theme/custom_themes/system_bars_theme.css', import.meta.url),
      'utf8',
    );
    for (const name of ['--app-inset-top', '--app-inset-bottom']) {
      expect(insets).toContain(`setProperty('${name}','%dpx')`);
      expect(styles).toMatch(new RegExp(`${name}: env\\(`));
    }
  });

  it('keeps the SDK levels, Gradle plugin and Gradle of the installed Capacitor', () => {
    const variables = read('variables.gradle');
    for (const name of ['compileSdkVersion', 'targetSdkVersion']) {
      const level = sdkLevel(variables, name);
      expect(level, name).toBe(sdkLevel(template('variables.gradle'), name));
      // What Capacitor's own library falls back to, and so is built and tested with.
      expect(capacitorLibrary).toContain(`rootProject.ext.${name} : ${level}`);
    }
    // Uploads send their bytes through the HTTP plugin's file data type, which writes a body only
    // from Android 8 (API 26) on; below it an upload would go out empty.
    expect(Number(sdkLevel(variables, 'minSdkVersion'))).toBe(26);
    expect(Number(sdkLevel(template('variables.gradle'), 'minSdkVersion'))).toBeLessThanOrEqual(26);
    const plugin = gradlePlugin(read('build.gradle'));
    expect(plugin).toBe(gradlePlugin(template('build.gradle')));
    expect(plugin).toBe(gradlePlugin(capacitorLibrary));
    expect(gradle(read('gradle/wrapper/gradle-wrapper.properties'))).toBe(
      gradle(template('gradle/wrapper/gradle-wrapper.properties')),
    );
  });

  it('declares what the reminders plugin needs, and no exact alarms (a reminder may come late)', () => {
    const plugin = readFileSync(
      new URL(
        '../node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml',
        import.meta.url,
      ),
      'utf8',
    );
    for (const permission of ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED']) {
      expect(plugin).toContain(`android.permission.${permission}`);
      expect(manifest).toContain(`android.permission.${permission}`);
    }
    expect(manifest).not.toMatch(/SCHEDULE_EXACT_ALARM|USE_EXACT_ALARM/);
    // The scanner runs in Google Play services: the app itself needs no camera permission.
    expect(manifest).not.toContain('android.permission.CAMERA');
  });

  it('takes the Capacitor 7 line of every Capacitor package and plugin', () => {
    const manifest = JSON.parse(
      readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
    ) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };
    const wanted = { ...manifest.dependencies, ...manifest.devDependencies };
    const installed = (name: string) =>
      JSON.parse(
        readFileSync(new URL(`../node_modules/${name}/package.json`, import.meta.url), 'utf8'),
      ) as { version: string; peerDependencies?: Record<string, string> };
    const capacitor = Object.keys(wanted).filter(
      (name) =>
        name.startsWith('@capacitor/') ||
        name.startsWith('@capacitor-') ||
        installed(name).peerDependencies?.['@capacitor/core'] !== undefined,
    );
    expect(capacitor).toEqual(
      expect.arrayContaining([
        '@capacitor/core',
        '@capacitor/local-notifications',
        '@capacitor-mlkit/document-scanner',
      ]),
    );
    // Plugins numbered on their own name the Capacitor 7 they are built for.
    const ownNumbering: Record<string, string> = {
      '@capacitor/privacy-screen': '^1.1.4',
      '@aparajita/capacitor-biometric-auth': '^9.1.2',
    };
    for (const name of capacitor.filter((name) => !(name in ownNumbering))) {
      expect(wanted[name], name).toMatch(/^\^7\./);
      expect(installed(name).version, name).toMatch(/^7\./);
    }
    for (const [name, range] of Object.entries(ownNumbering)) {
      expect(wanted[name], name).toBe(range);
      const built = installed(name) as ReturnType<typeof installed> & {
        dependencies?: Record<string, string>;
      };
      const core =
        built.peerDependencies?.['@capacitor/core'] ?? built.dependencies?.['@capacitor/core'];
      expect(core, name).toMatch(/^(\^|>=)7\./);
    }
  });

  it('asks for the fingerprint or face with its own permission, and tells an enrolment change', () => {
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.USE_BIOMETRIC" />',
    );
    const activity = read('app/src/main/java/com/memberportal/app/MainActivity.java');
    expect(activity).toMatch(
      /registerPlugin\(BiometricEnrolmentPlugin\.class\);\s*super\.onCreate/,
    );
    const enrolment = read('app/src/main/java/com/memberportal/app/BiometricEnrolmentPlugin.java');
    expect(enrolment).toContain('@CapacitorPlugin(name = "BiometricEnrolment")');
    expect(enrolment).toContain('setInvalidatedByBiometricEnrollment(true)');
    expect(enrolment).toContain('KeyPermanentlyInvalidatedException');
    // Written by `cap sync` from the installed plugins.
    const plugins = read('capacitor.settings.gradle');
    for (const plugin of ['@aparajita/capacitor-biometric-auth', '@capacitor/privacy-screen']) {
      expect(plugins).toContain(`'../node_modules/${plugin}/android'`);
    }
  });

  it("lets the share sheet read files written to the cache, through the app's FileProvider", () => {
    // The share plugin asks for the provider of "<package>.fileprovider".
    expect(manifest).toMatch(
      /<provider\s+android:name="androidx\.core\.content\.FileProvider"\s+android:authorities="\$\{applicationId\}\.fileprovider"\s+android:exported="false"\s+android:grantUriPermissions="true">\s*<meta-data\s+android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/file_paths"/,
    );
    expect(read('app/src/main/res/xml/file_paths.xml')).toMatch(
      /<cache-path name="[^"]+" path="\." \/>/,
    );
    const plugins = read('capacitor.settings.gradle');
    for (const plugin of ['capacitor-filesystem', 'capacitor-share']) {
      expect(plugins).toContain(`include ':${plugin}'`);
    }
  });

  it('opens https links of the link host set at build time, and none without one', () => {
    const linked = withAppLinks(manifest, 'links.example.com');
    const activity = linked.slice(linked.indexOf('.MainActivity'), linked.indexOf('</activity>'));
    const filter = activity.match(
      /<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/,
    );
    expect(filter?.[0]).toContain('<action android:name="android.intent.action.VIEW" />');
    expect(filter?.[0]).toContain('android.intent.category.BROWSABLE');
    const data = [...(filter?.[0] ?? '').matchAll(/<data ([^>]*)\/>/g)].map((m) => m[1].trim());
    expect(data).toEqual(
      pageRoots.map(
        (root) =>
          `android:scheme="https" android:host="links.example.com" android:pathPrefix="/${root}"`,
      ),
    );
    // Written again, or for another host, there is still one filter; without a host, none.
    expect(withAppLinks(linked, 'links.example.com')).toBe(linked);
    expect(withAppLinks(linked, 'other.example.com').match(/autoVerify/g)).toHaveLength(1);
    expect(withAppLinks(linked, undefined)).toBe(withAppLinks(manifest, undefined));
    // The project as kept is in step with the settings (the demo's set no host: no filter).
    const host = loadEnv(
      'production',
      fileURLToPath(new URL('..', import.meta.url)),
      'VITE_',
    ).VITE_APP_LINK_HOST;
    expect(withAppLinks(manifest, host || undefined)).toBe(manifest);
    const packageJson = readFileSync(new URL('../package.json', import.meta.url), 'utf8');
    expect(JSON.parse(packageJson).scripts['capacitor:sync:after']).toContain(
      'android_app_links.ts',
    );
  });

  it('builds for 64-bit ARM only', () => {
    expect(read('app/build.gradle')).toMatch(/abiFilters 'arm64-v8a'/);
  });
});
