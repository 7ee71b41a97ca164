import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { whenIdle } from '@/core/frame';
import { lazyScreen } from '@/core/lazy_screen';
import { ScreenBoundary } from '@/core/screen_boundary';
import { snackBarQueue, watchScreenNotices } from './loaders';

const Host = lazyScreen(() =>
  import('./snack_bar_host').then(({ SnackBarHost }) => ({ default: SnackBarHost })),
);

/** After a host that could not load, the next notice tries again. */
const RetryOnNextNotice = observer(function RetryOnNextNotice({ retry }: { retry: () => void }) {
  const current = snackBarQueue.current;
  const [failedOn] = useState(current);
  useEffect(() => {
    if (current !== undefined && current !== failedOn) retry();
  }, [current, failedOn, retry]);
  return null;
});

const retryOnNextNotice = (retry: () => void) => <RetryOnNextNotice retry={retry} />;

/**
 * Starts loading the host after the user's first touch or key, ahead of a notice it may bring: in
 * idle time, as its styles restyle the whole page and would hold up what the touch draws.
 */
function usePreloadOnFirstInput(): void {
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const preload = () => {
      stop();
      cancelIdle = whenIdle(() => void Host.preload().catch(() => undefined));
    };
    const stop = () => {
      document.removeEventListener('pointerdown', preload, true);
      document.removeEventListener('keydown', preload, true);
    };
    document.addEventListener('pointerdown', preload, true);
    document.addEventListener('keydown', preload, true);
    return () => {
      stop();
      cancelIdle?.();
    };
  }, []);
}

/**
 * Where snack bars and the toast are drawn. Most first screens show none, so the host's code is
 * not part of theirs: it loads with the first notice (or the first input), which it then draws.
 */
export const SnackBarLayer = observer(function SnackBarLayer() {
  const [needed, setNeeded] = useState(false);
  const asked = snackBarQueue.current !== undefined;
  usePreloadOnFirstInput();
  useEffect(watchScreenNotices, []);
  useEffect(() => {
    if (asked) setNeeded(true);
  }, [asked]);
  if (!needed && !asked) return null;
  return (
    <ScreenBoundary failure={retryOnNextNotice}>
      <Suspense fallback={null}>
        <Host />
      </Suspense>
    </ScreenBoundary>
  );
});
