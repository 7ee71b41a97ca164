import type { RefresherCustomEvent } from '@ionic/core/components';
import { createElement, useEffect, useRef } from 'react';
import { afterNextFrame } from '@/core/frame';
import { startIonic } from './setup_ionic';

let defined: Promise<void> | undefined;

/**
 * Defines the refresher's elements. Their code is large and of no use before the page has drawn
 * (a pull needs a page), so it loads after the first frame; a failed load is tried again by the
 * next refresher drawn.
 */
export function defineRefresher(): Promise<void> {
  defined ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(
    ([refresher, content]) => {
      startIonic();
      refresher.defineCustomElement();
      content.defineCustomElement();
    },
    (error: unknown) => {
      defined = undefined;
      throw error;
    },
  );
  return defined;
}

/** Pull to refresh; `onIonRefresh` must call `event.detail.complete()` when done. */
export function IonRefresher({
  slot,
  onIonRefresh,
}: {
  slot?: string;
  onIonRefresh: (event: RefresherCustomEvent) => void;
}) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const handler = useRef(onIonRefresh);
  handler.current = onIonRefresh;
  useEffect(() => {
    const element = ref.current;
    const listener = (event: Event) => handler.current(event as RefresherCustomEvent);
    element?.addEventListener('ionRefresh', listener);
    const cancelDefine = afterNextFrame(() => void defineRefresher().catch(() => undefined));
    return () => {
      cancelDefine();
      element?.removeEventListener('ionRefresh', listener);
    };
  }, []);
  // No pulling icon: the refresher then pulls the content down and spins in the gap above it,
  // instead of drawing its spinner over the first rows.
  return createElement(
    'ion-refresher',
    { slot, ref },
    createElement('ion-refresher-content', { 'pulling-icon': '' }),
  );
}
