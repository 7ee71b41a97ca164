// Build-time settings and the rules they must follow. Shared by the build (which refuses to start
// on a bad value) and the app (which reads them).

export const settingNames = [
  'VITE_API_BASE_URL',
  'VITE_API_BEARER_TOKEN',
  'VITE_APP_SALT',
  'VITE_PLACEHOLDER_IMAGE_URL',
] as const;

/** Settings a build may leave out; none set means the feature is off. */
export const optionalSettingNames = ['VITE_APP_LINK_HOST'] as const;

export type SettingName = (typeof settingNames)[number];
export type OptionalSettingName = (typeof optionalSettingNames)[number];
export type Settings = Record<SettingName, string> & Partial<Record<OptionalSettingName, string>>;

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

interface Rule {
  test: (value: string) => boolean;
  expected: string;
}

const rules: Record<SettingName | OptionalSettingName, Rule> = {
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
  VITE_APP_LINK_HOST: {
    test: (v) => /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/.test(v),
    expected: 'a host name in lower case, such as links.example.com (no scheme, port or path)',
  },
};

function problemOf(name: SettingName | OptionalSettingName, value: string): string[] {
  const rule = rules[name];
  return rule.test(value) ? [] : [`${name} is malformed: expected ${rule.expected}`];
}

/** Returns one readable problem per missing or malformed setting; empty when all are good. */
export function checkSettings(env: Partial<Record<string, string | undefined>>): string[] {
  const required = settingNames.flatMap((name) => {
    const value = env[name];
    if (value === undefined || value === '') return [`${name} is missing`];
    return problemOf(name, value);
  });
  const optional = optionalSettingNames.flatMap((name) => {
    const value = env[name];
    return value === undefined || value === '' ? [] : problemOf(name, value);
  });
  return [...required, ...optional];
}
