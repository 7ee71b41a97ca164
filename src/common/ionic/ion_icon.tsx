import { createElement, type CSSProperties } from 'react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

defineCustomElement();

export interface IonIconProps {
  icon: string;
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
}

/** An outline icon glyph (an ionicons SVG). */
export function IonIcon({ className, ...props }: IonIconProps) {
  return createElement('ion-icon', { ...props, class: className });
}
