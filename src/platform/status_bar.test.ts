import { StatusBar, Style } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from './device_info';
import {
  CapacitorStatusBar,
  FakeStatusBar,
  followSurfaceUnderStatusBar,
  startStatusBarStyling,
  type StatusBarIcons,
} from './status_bar';

vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setStyle: vi.fn(async () => {}), setOverlaysWebView: vi.fn(async () => {}) },
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

/** A page whose top surface a test chooses, and a frame queue it flushes by hand. */
function setUp() {
  const page = { icons: 'theme' as StatusBarIcons, reads: 0 };
  const frames: (() => void)[] = [];
  const statusBar = new FakeStatusBar();
  const stop = followSurfaceUnderStatusBar(statusBar, document.body, {
    read: () => {
      page.reads++;
      return page.icons;
    },
    schedule: (check) => frames.push(check),
  });
  const nextFrame = async () => {
    // Mutation records are delivered in a microtask; the check then waits for the frame.
    await Promise.resolve();
    frames.splice(0).forEach((check) => check());
    await Promise.resolve();
  };
  const change = (icons: StatusBarIcons) => {
    page.icons = icons;
    document.body.append(document.createElement('div'));
  };
  return { page, statusBar, stop, nextFrame, change };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('followSurfaceUnderStatusBar', () => {
  it('sets the icons at start, then follows the page, telling only changes', async () => {
    const { statusBar, nextFrame, change, stop } = setUp();
    await nextFrame();
    expect(statusBar.shown).toEqual(['theme']);

    change('light');
    await nextFrame();
    change('light');
    await nextFrame();
    change('theme');
    await nextFrame();
    expect(statusBar.shown).toEqual(['theme', 'light', 'theme']);
    stop();
  });

  it('checks once a frame however many changes the frame brings', async () => {
    const { page, nextFrame, change, stop } = setUp();
    await nextFrame();
    const before = page.reads;
    // Changes in separate tasks of one frame, each delivered on its own.
    for (const icons of ['light', 'theme', 'light'] as const) {
      change(icons);
      await Promise.resolve();
    }
    document.body.firstElementChild?.setAttribute('hidden', '');
    await nextFrame();
    expect(page.reads - before).toBe(1);
    stop();
  });

  it('tries again at the next change after the status bar refused', async () => {
    const { statusBar, nextFrame, change, stop } = setUp();
    await nextFrame();
    statusBar.refuseNext = true;
    change('light');
    await nextFrame();
    expect(statusBar.shown).toEqual(['theme']);
    change('light');
    await nextFrame();
    expect(statusBar.shown).toEqual(['theme', 'light']);
    stop();
  });

  it('stops watching the page when stopped', async () => {
    const { statusBar, nextFrame, change, stop } = setUp();
    await nextFrame();
    stop();
    change('light');
    await nextFrame();
    expect(statusBar.shown).toEqual(['theme']);
  });
});

describe('CapacitorStatusBar', () => {
  it.each([
    // The plugin's styles name the ground: Dark means light icons.
    ['light', Style.Dark],
    ['theme', Style.Default],
  ] as const)('shows %s icons with the %s style', async (icons, style) => {
    await new CapacitorStatusBar().setIcons(icons);
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style });
  });
});

describe('startStatusBarStyling', () => {
  it.each([
    // Below the bar, which keeps its configured colour and icons: nothing to follow.
    [34, 0],
    // Under the bar (and where the level is unknown): marked so, and the icons follow the page.
    [35, 1],
    [undefined, 1],
  ])('on Android API level %s sets the style %i times at start', async (apiLevel, times) => {
    vi.mocked(StatusBar.setStyle).mockClear();
    vi.mocked(StatusBar.setOverlaysWebView).mockClear();
    document.elementFromPoint = () => null;
    const device = new FakeDeviceInfo();
    device.apiLevel = apiLevel;
    const stop = await startStatusBarStyling(device);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(StatusBar.setStyle).toHaveBeenCalledTimes(times);
    expect(vi.mocked(StatusBar.setOverlaysWebView).mock.calls).toEqual(
      times === 0 ? [] : [[{ overlay: true }]],
    );
    stop();
  });
});
