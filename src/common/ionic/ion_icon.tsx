import { createElement, type CSSProperties } from 'react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

defineCustomElement();

export interface IonIconProps {
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** Names an icon that stands alone; without it the icon is decoration beside a name. */
  'aria-label'?: string;
}

/**
 * An outline icon glyph (an ionicons SVG). Icons sit inside labelled buttons and rows, so they are
 * hidden from assistive technology unless given a label of their own.
 */
export function IonIcon({ className, 'aria-label': label, ...props }: IonIconProps) {
  return createElement('ion-icon', {
    ...props,
    class: className,
    ...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': 'true' }),
  });
}
