import type { CSSProperties } from 'react';
import './ion_icon.css';

export interface IonIconProps {
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** Names an icon that stands alone; without it the icon is decoration beside a name. */
  'aria-label'?: string;
}

// The glyphs of `ionicons/icons` are SVG data URLs of the package's own constants.
const dataUrlPrefix = 'data:image/svg+xml;utf8,';
const markupByIcon = new Map<string, string>();

function svgMarkup(icon: string): string {
  let markup = markupByIcon.get(icon);
  if (markup === undefined) {
    const svg = icon.startsWith(dataUrlPrefix) ? icon.slice(dataUrlPrefix.length) : '';
    // Anything but a plain glyph draws nothing.
    markup = svg.startsWith('<svg') && !/<script|\son\w+=/i.test(svg) ? svg : '';
    markupByIcon.set(icon, markup);
  }
  return markup;
}

/**
 * An outline icon glyph (an ionicons SVG), drawn inline at 1em in the text colour: no element of
 * its own to define, no shadow root, nothing fetched. Icons sit inside labelled buttons and rows,
 * so they are hidden from assistive technology unless given a label of their own.
 */
export function IonIcon({ icon, className, 'aria-label': label, ...props }: IonIconProps) {
  return (
    <span
      {...props}
      className={className ? `x-icon ${className}` : 'x-icon'}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      dangerouslySetInnerHTML={{ __html: svgMarkup(icon) }}
    />
  );
}
