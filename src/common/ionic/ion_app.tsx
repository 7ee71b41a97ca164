import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { createElement, type ReactNode } from 'react';

defineCustomElement();

export function IonApp({ children }: { children: ReactNode }) {
  return createElement('ion-app', null, children);
}
