/*
 * Checks checkSettings by starting from one set of good values and changing a single setting per
 * case. An empty list means the build may start; otherwise the exact number and wording of the
 * problems count.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings } from './settings_rules';

/**
 * Leaves out the optional link host, so the first test also shows that its absence is no problem.
 */
const good = {
  VITE_API_BASE_URL: 'https://api.example.com/mobile/',
  VITE_API_BEARER_TOKEN: 'a'.repeat(64),
  VITE_APP_SALT: 'abcdefghijk',
  VITE_PLACEHOLDER_IMAGE_URL: 'https://cdn.example.com/p.png',
};

describe('build settings', () => {
  it('accepts good values, loopback and emulator http', () => {
    expect(checkSettings(good)).toEqual([]);
    expect(checkSettings({ ...good, VITE_API_BASE_URL: 'http://127.0.0.1:8787/mobile/' })).toEqual(
      [],
    );
    expect(checkSettings({ ...good, VITE_API_BASE_URL: 'http://10.0.2.2/mobile/' })).toEqual([]);
  });

  it.each([
    ['VITE_API_BASE_URL', 'http://api.example.com/mobile/'],
    ['VITE_API_BASE_URL', 'https://api.example.com/api/'],
    ['VITE_API_BASE_URL', 'not a url'],
    ['VITE_API_BEARER_TOKEN', 'A'.repeat(64)],
    ['VITE_API_BEARER_TOKEN', 'a'.repeat(63)],
    ['VITE_APP_SALT', 'short'],
    ['VITE_PLACEHOLDER_IMAGE_URL', 'ftp://x/p.png'],
    ['VITE_APP_LINK_HOST', 'https://links.example.com'],
    ['VITE_APP_LINK_HOST', 'links.example.com/app'],
    ['VITE_APP_LINK_HOST', 'links.example.com:443'],
    ['VITE_APP_LINK_HOST', 'Links.Example.com'],
    ['VITE_APP_LINK_HOST', 'localhost'],
  ])('names %s when it is %j', (name, value) => {
    // The computed key replaces a good value, or adds the link host.
    const problems = checkSettings({ ...good, [name]: value });
    // Exactly one problem proves the other settings still pass.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${name} is malformed`);
  });

  it('takes the link host as optional: none (or empty) turns links off', () => {
    expect(checkSettings({ ...good, VITE_APP_LINK_HOST: 'links.example.com' })).toEqual([]);
    expect(checkSettings({ ...good, VITE_APP_LINK_HOST: '' })).toEqual([]);
  });

  it('names a missing setting', () => {
    expect(checkSettings({ ...good, VITE_APP_SALT: undefined })).toEqual([
      'VITE_APP_SALT is missing',
    ]);
  });
});
