import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { createElement, useEffect, useRef } from 'react';
import { startIonic } from './setup_ionic';

startIonic();
defineCustomElement();

export interface IonDatetimeProps {
  presentation: 'date';
  locale: string;
  value: string;
  min: string;
  max: string;
  onIonChange: (detail: DatetimeChangeEventDetail) => void;
}

/**
 * The calendar marks its selected day with `aria-selected`, which a button does not carry; the
 * day is announced as a pressed button instead, whenever the calendar redraws.
 */
function markSelectedDayPressed(root: ShadowRoot): () => void {
  const mark = () => {
    for (const day of root.querySelectorAll('button.calendar-day')) {
      if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
      const selected = day.classList.contains('calendar-day-active');
      if (selected && day.getAttribute('aria-pressed') !== 'true') {
        day.setAttribute('aria-pressed', 'true');
      } else if (!selected && day.hasAttribute('aria-pressed')) {
        day.removeAttribute('aria-pressed');
      }
    }
  };
  const observer = new MutationObserver(mark);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'class'],
  });
  mark();
  return () => observer.disconnect();
}

export function IonDatetime({ onIonChange, ...props }: IonDatetimeProps) {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  const handler = useRef(onIonChange);
  handler.current = onIonChange;
  useEffect(() => {
    const element = ref.current;
    const listener = (event: Event) =>
      handler.current((event as CustomEvent<DatetimeChangeEventDetail>).detail);
    element?.addEventListener('ionChange', listener);
    const unmark = element?.shadowRoot ? markSelectedDayPressed(element.shadowRoot) : undefined;
    return () => {
      element?.removeEventListener('ionChange', listener);
      unmark?.();
    };
  }, []);
  return createElement('ion-datetime', { ...props, ref });
}
