import { createElement, type ReactNode } from 'react';

/**
 * The root element. It is defined by the first Ionic element a screen uses (`startIonic`); until
 * then it lays out as it will once defined (`ion-page` is the class it gives itself).
 */
export function IonApp({ children }: { children: ReactNode }) {
  return createElement('ion-app', { class: 'ion-page' }, children);
}
