/*
 * Checks that matching a path, building one and taking its parent agree on how a path splits into
 * segments, with two patterns shared by the table and the build test.
 */
import { describe, expect, it } from 'vitest';
import { parentPath, RoutePath } from './route_path';

describe('RoutePath', () => {
  // Anchored at both ends: without the anchors the rule would accept TRK-7301 for the digits in
  // it.
  const history = new RoutePath('/lease/:hpno/history', { hpno: /^\d+$/ });
  const tab = new RoutePath('/profile/:tab');

  // %E0%A4%A is a cut-off escape that decodeURIComponent throws on, which match turns into
  // undefined.
  it.each<[RoutePath, string, Record<string, string> | undefined]>([
    [history, '/lease/1042/history', { hpno: '1042' }],
    [history, '/lease/1042/history/', { hpno: '1042' }],
    [history, '/lease/TRK-7301/history', undefined],
    [history, '/lease/1042', undefined],
    [history, '/lease//history', undefined],
    [history, '/lease/1042/payments', undefined],
    [tab, '/profile/driver', { tab: 'driver' }],
    [tab, '/profile/a%20b', { tab: 'a b' }],
    [tab, '/profile/%E0%A4%A', undefined],
    [tab, '/profile', undefined],
  ])('%o matches %s as %o', (route, path, params) => {
    expect(route.match(path)).toEqual(params);
  });

  it('builds its path, encoding the values, so the path matches back', () => {
    expect(history.build({ hpno: '987' })).toBe('/lease/987/history');
    // The slash becomes %2F, and match splits before it decodes, so the value stays one segment.
    const built = tab.build({ tab: 'a/b' });
    expect(built).toBe('/profile/a%2Fb');
    expect(tab.match(built)).toEqual({ tab: 'a/b' });
  });

  it.each([
    ['/lease/1042/history', '/lease/1042'],
    ['/lease', '/'],
    ['/', undefined],
  ])('the parent of %s is %s', (path, parent) => {
    expect(parentPath(path)).toBe(parent);
  });
});
