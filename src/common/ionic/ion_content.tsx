import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { createElement, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { startIonic } from './setup_ionic';

startIonic();
defineCustomElement();

export interface IonContentProps {
  className?: string;
  children?: ReactNode;
  ref?: Ref<HTMLIonContentElement>;
}

/**
 * The scrolling area of a page; its element offers `getScrollElement()`. The scroller takes the
 * keyboard focus, so a page of plain rows can be scrolled without a pointer.
 */
export function IonContent({ className, children, ref }: IonContentProps) {
  const own = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    let current = true;
    void own.current?.getScrollElement?.().then((scroller) => {
      if (current) scroller.tabIndex = 0;
    });
    return () => {
      current = false;
    };
  }, []);
  const setRef = (element: HTMLIonContentElement | null) => {
    own.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };
  return createElement('ion-content', { class: className, ref: setRef }, children);
}
