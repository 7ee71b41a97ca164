import { useCallback, type CSSProperties } from 'react';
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
const glyphByIcon = new Map<string, Element | null>();

/** The glyph's SVG element, parsed once per glyph; each icon draws a copy of it. */
function glyphElement(icon: string): Element | null {
  let glyph = glyphByIcon.get(icon);
  if (glyph === undefined) {
    const svg = icon.startsWith(dataUrlPrefix) ? icon.slice(dataUrlPrefix.length) : '';
    // Anything but a plain glyph draws nothing.
    const plain = svg.startsWith('<svg') && !/<script|\son\w+=/i.test(svg);
    const template = document.createElement('template');
    if (plain) template.innerHTML = svg;
    glyph = template.content.firstElementChild;
    glyphByIcon.set(icon, glyph);
  }
  return glyph;
}

/**
 * An outline icon glyph (an ionicons SVG), drawn inline at 1em in the text colour: no element of
 * its own to define, no shadow root, nothing fetched. Icons sit inside labelled buttons and rows,
 * so they are hidden from assistive technology unless given a label of their own.
 */
export function IonIcon({ icon, className, 'aria-label': label, ...props }: IonIconProps) {
  // A copy of a parsed glyph, not markup parsed anew for every icon of a long list.
  const draw = useCallback(
    (span: HTMLSpanElement | null) => {
      const glyph = span && glyphElement(icon);
      span?.replaceChildren(...(glyph ? [glyph.cloneNode(true)] : []));
    },
    [icon],
  );
  return (
    <span
      {...props}
      ref={draw}
      className={className ? `x-icon ${className}` : 'x-icon'}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
