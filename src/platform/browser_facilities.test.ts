import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppLifecycle, type LifecycleState } from './app_lifecycle';
import { BrowserConnectivity, type ConnectionKind } from './connectivity';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('in a browser', () => {
  it('reads the connection from the browser: offline, and the kind it reports', async () => {
    const connectivity = new BrowserConnectivity();
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await connectivity.current()).toEqual(['none']);
    onLine.mockReturnValue(true);
    expect(await connectivity.current()).toEqual(['other']);
    Object.defineProperty(navigator, 'connection', {
      value: { type: 'cellular' },
      configurable: true,
    });
    try {
      expect(await connectivity.current()).toEqual(['mobile']);
    } finally {
      Reflect.deleteProperty(navigator, 'connection');
    }
  });

  it('tells of going offline and back online until unsubscribed', () => {
    const seen: ConnectionKind[][] = [];
    const stop = new BrowserConnectivity().onChange((kinds) => seen.push(kinds));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['other']]);
  });

  it('tells the page coming back into view as resumed, leaving it as other', () => {
    const seen: LifecycleState[] = [];
    const stop = new CapacitorAppLifecycle().onStateChange((state) => seen.push(state));
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockReturnValue(false);
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['other', 'resumed']);
  });
});
