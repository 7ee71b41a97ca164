import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { createElement, type ReactNode, type Ref } from 'react';
import { startIonic } from './setup_ionic';

startIonic();
defineCustomElement();

export interface IonContentProps {
  className?: string;
  children?: ReactNode;
  ref?: Ref<HTMLIonContentElement>;
}

/** The scrolling area of a page; its element offers `getScrollElement()`. */
export function IonContent({ className, children, ref }: IonContentProps) {
  return createElement('ion-content', { class: className, ref }, children);
}
