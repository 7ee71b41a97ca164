import { AppRoutes, locate, tabOf, tabTops } from '@/app_routes';
import { changeInPlace } from '@/core/address_bar';
import { navigation } from '@/core/navigation';
import { session } from './session';

/**
 * Opens the page a path names (a link, the browser's back or forward, a notification's tap):
 * an unknown page or id opens the nearest one that exists; a page of the shell without a session
 * opens login, and that page after sign-in. Before the first screen, the start shows it.
 */
export function openAppPath(path: string): void {
  const location = locate(path);
  changeInPlace(() => {
    if (navigation.entries.length === 0) {
      if (location !== undefined) AppRoutes.keepWanted(location);
      return;
    }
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
