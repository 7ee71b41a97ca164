import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { createElement, useEffect, useRef } from 'react';
import { startIonic } from './setup_ionic';

startIonic();
defineRefresher();
defineRefresherContent();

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
    return () => element?.removeEventListener('ionRefresh', listener);
  }, []);
  return createElement('ion-refresher', { slot, ref }, createElement('ion-refresher-content'));
}
