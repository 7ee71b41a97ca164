import { AppRoutes, locate, tabOf, tabTops } from '@/app_routes';
import { changeInPlace } from '@/core/address_bar';
import { navigation } from '@/core/navigation';
import { settings } from '@/data/services/settings';
import type { AppLifecycle } from '@/platform/app_lifecycle';
import type { LocalNotifications } from '@/platform/local_notifications';
import { sessionLock } from './session_lock';
import { session } from './session';

/**
 * Opens the page a path names (a link, the browser's back or forward, a notification's tap):
 * an unknown page or id opens the nearest one that exists; a page of the shell without a session
 * opens login, and that page after sign-in. Before the first screen, the start shows it.
 */
export function openAppPath(path: string): void {
  const location = locate(path);
  changeInPlace(() => {
    // Nothing of the member opens past the lock: the page waits for it to open.
    if (navigation.entries.length === 0 || sessionLock().locked) {
      if (location !== undefined) AppRoutes.keepWanted(location);
      return;
    }
    // The page asked for is what shows, not a dialog left open over the page before.
    AppRoutes.closeOverlays();
    if (location !== undefined && tabOf(location) === undefined) {
      // Sign-in and the screens around it; a signed-in user stays where they are.
      if (!AppRoutes.isShellOpen()) AppRoutes.openSignedOut(location);
      return;
    }
    const page = location ?? tabTops.home;
    if (AppRoutes.openInShell(page)) return;
    if (session.userId() !== undefined) {
      AppRoutes.toShell(page);
      return;
    }
    AppRoutes.keepWanted(page);
    if (!AppRoutes.isSignedOutScreenShown()) AppRoutes.toLogin();
  });
}

/** The path of an https link of the app's link host; undefined for any other address. */
export function pathOfAppLink(
  url: string,
  host: string | undefined = settings.VITE_APP_LINK_HOST,
): string | undefined {
  if (host === undefined) return undefined;
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return undefined;
  }
  if (link.protocol !== 'https:' || link.hostname !== host || link.port !== '') return undefined;
  return link.pathname;
}

/**
 * Hands the links that open the app to the route table: the one it was started with (before the
 * start routes, so it opens there), then each one opened while it runs. None without a link host.
 */
export async function receiveAppLinks(
  lifecycle: AppLifecycle,
  host: string | undefined = settings.VITE_APP_LINK_HOST,
): Promise<void> {
  if (host === undefined) return;
  const open = (url: string) => {
    const path = pathOfAppLink(url, host);
    if (path !== undefined) openAppPath(path);
  };
  lifecycle.onLinkOpen(open);
  const started = await lifecycle.launchLink().catch(() => undefined);
  if (started !== undefined) open(started);
}

/**
 * A tapped reminder opens its page as a link would: the one whose tap started the app once the
 * start has looked at the session, then each one tapped while it runs.
 */
export function receiveReminderTaps(notifications: LocalNotifications): void {
  notifications.onTap(openAppPath);
}
