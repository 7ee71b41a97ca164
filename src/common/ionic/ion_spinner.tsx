import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { createElement } from 'react';
import { startIonic } from './setup_ionic';

startIonic();
defineCustomElement();

export function IonSpinner(props: { name?: string; className?: string; 'aria-label'?: string }) {
  const { className, ...rest } = props;
  return createElement('ion-spinner', { ...rest, class: className });
}
