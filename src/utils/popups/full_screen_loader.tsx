import { navigation } from '@/core/navigation';
import { FullScreenLoaderView } from './full_screen_loader_view';

export const XFullScreenLoader = {
  /** Covers the app with the modal loader; only `stopLoading` closes it. */
  openLoadingDialog(): void {
    navigation.to('loader', () => <FullScreenLoaderView />, { kind: 'loader', refusesBack: true });
  },

  /** Closes the topmost entry of the root stack; call it only while the loader is open. */
  stopLoading(): void {
    navigation.back();
  },
};
