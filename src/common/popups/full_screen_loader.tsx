import { navigation } from '@/core/navigation';
import { FullScreenLoaderView } from './full_screen_loader_view';

export const XFullScreenLoader = {
  /** Covers the app with the modal loader; only `stopLoading` closes it. */
  openLoadingDialog(): void {
    navigation.to('loader', () => <FullScreenLoaderView />, { kind: 'loader', refusesBack: true });
  },

  /**
   * Closes the loader, and only it: a screen opened over it meanwhile stays, and with no loader
   * open (a logout has replaced every screen) nothing is closed.
   */
  stopLoading(): void {
    const loader = navigation.entries.findLast((entry) => entry.kind === 'loader');
    if (loader) navigation.close(loader);
  },
};
