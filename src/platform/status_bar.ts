import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { Unsubscribe } from './connectivity';
import type { DeviceInfo } from './device_info';

/** From this Android API level on (Android 15), apps are drawn under the system bars. */
const edgeToEdgeApiLevel = 35;

/** The status bar's icons: light ones over a dark ground, or those of the theme in force. */
export type StatusBarIcons = 'light' | 'theme';

/** The system status bar, as far as the app styles it. */
export interface StatusBarStyle {
  setIcons(icons: StatusBarIcons): Promise<void>;
}

export class CapacitorStatusBar implements StatusBarStyle {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    // The plugin names the ground, not the icons: Dark is light icons for a dark ground. Default
    // follows the system's dark setting, which is what the app's theme follows too.
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Default });
  }
}

export class FakeStatusBar implements StatusBarStyle {
  readonly shown: StatusBarIcons[] = [];
  refuseNext = false;

  async setIcons(icons: StatusBarIcons): Promise<void> {
    if (this.refuseNext) {
      this.refuseNext = false;
      throw new Error('refused');
    }
    this.shown.push(icons);
  }
}

/** A surface asks for light icons over it with this custom property (which inherits). */
const iconsProperty = '--app-status-bar-icons';

/** What the surface drawn at the page's top edge, under the status bar, asks for. */
export function iconsOverTopEdge(): StatusBarIcons {
  const surface = document.elementFromPoint(window.innerWidth / 2, 0);
  if (!surface) return 'theme';
  const asked = getComputedStyle(surface).getPropertyValue(iconsProperty).trim();
  return asked === 'light' ? 'light' : 'theme';
}

export interface StatusBarFollowOptions {
  /** The icons the page asks for now. */
  read?: () => StatusBarIcons;
  /** Runs the check once the change has been drawn (the next frame). */
  schedule?: (check: () => void) => void;
}

/**
 * Keeps the status bar's icons fitting the surface under it while screens, dialogs and sheets
 * come and go: the page is checked after its changes, at most once a frame, and the status bar
 * is told only when the answer changes.
 */
export function followSurfaceUnderStatusBar(
  statusBar: StatusBarStyle,
  root: Node,
  {
    read = iconsOverTopEdge,
    schedule = (check) => void requestAnimationFrame(check),
  }: StatusBarFollowOptions = {},
): Unsubscribe {
  let shown: StatusBarIcons | undefined;
  let pending = false;
  let stopped = false;

  const check = () => {
    pending = false;
    if (stopped) return;
    const icons = read();
    if (icons === shown) return;
    shown = icons;
    statusBar.setIcons(icons).catch(() => {
      // The icons stay as they were; the next change of the page tries again.
      if (shown === icons) shown = undefined;
    });
  };
  const request = () => {
    if (pending || stopped) return;
    pending = true;
    schedule(check);
  };

  const observer = new MutationObserver(request);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['hidden', 'class'],
  });
  request();
  return () => {
    stopped = true;
    observer.disconnect();
  };
}

/**
 * On a phone drawing the app under its status bar, styles the bar for as long as the app runs.
 * Before Android 15 the page sits below the bar, which keeps the colour and light icons the
 * Capacitor config gives it; a browser has no status bar.
 */
export async function startStatusBarStyling(device: DeviceInfo): Promise<Unsubscribe> {
  if (!Capacitor.isNativePlatform()) return () => {};
  const apiLevel = await device.androidApiLevel().catch(() => undefined);
  if (apiLevel !== undefined && apiLevel < edgeToEdgeApiLevel) return () => {};
  // Say so to the plugins: the keyboard's resize measures the page from the screen's top when
  // the status bar is marked as overlaying it, and from below the bar otherwise.
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  return followSurfaceUnderStatusBar(new CapacitorStatusBar(), document.body);
}
