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

export function IonDatetime({ onIonChange, ...props }: IonDatetimeProps) {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  const handler = useRef(onIonChange);
  handler.current = onIonChange;
  useEffect(() => {
    const element = ref.current;
    const listener = (event: Event) =>
      handler.current((event as CustomEvent<DatetimeChangeEventDetail>).detail);
    element?.addEventListener('ionChange', listener);
    return () => element?.removeEventListener('ionChange', listener);
  }, []);
  return createElement('ion-datetime', { ...props, ref });
}
