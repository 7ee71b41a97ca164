// Build-time settings and the rules they must follow. Shared by the build (which refuses to start
// on a bad value) and the app (which reads them).

export const settingNames = [
  'VITE_API_BASE_URL',
  'VITE_API_BEARER_TOKEN',
  'VITE_APP_SALT',
  'VITE_PLACEHOLDER_IMAGE_URL',
] as const;

export type SettingName = (typeof settingNames)[number];
export type Settings = Record<SettingName, string>;

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

function isAllowedUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return (
    url.protocol === 'http:' && (loopbackHosts.has(url.hostname) || /^127\./.test(url.hostname))
  );
}

const rules: Record<SettingName, { test: (value: string) => boolean; expected: string }> = {
  VITE_API_BASE_URL: {
    test: (v) => isAllowedUrl(v) && new URL(v).pathname.endsWith('/mobile/'),
    expected:
      'an absolute https URL whose path ends in /mobile/ (plain http only to loopback or 10.0.2.2)',
  },
  VITE_API_BEARER_TOKEN: {
    test: (v) => /^[0-9a-f]{64}$/.test(v),
    expected: '64 lowercase hexadecimal characters',
  },
  VITE_APP_SALT: {
    test: (v) => /^[\x20-\x7e]{11}$/.test(v),
    expected: '11 printable ASCII characters',
  },
  VITE_PLACEHOLDER_IMAGE_URL: {
    test: isAllowedUrl,
    expected: 'an absolute https URL (plain http only to loopback or 10.0.2.2)',
  },
};

/** Returns one readable problem per missing or malformed setting; empty when all are good. */
export function checkSettings(env: Partial<Record<string, string | undefined>>): string[] {
  return settingNames.flatMap((name) => {
    const value = env[name];
    if (value === undefined || value === '') return [`${name} is missing`];
    const rule = rules[name];
    return rule.test(value) ? [] : [`${name} is malformed: expected ${rule.expected}`];
  });
}
