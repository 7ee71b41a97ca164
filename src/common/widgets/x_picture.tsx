import type { CSSProperties } from 'react';

export interface XPictureProps {
  /** The picture's address; empty when there is none (yet). */
  src: string;
  className?: string;
  style?: CSSProperties;
  draggable?: boolean;
}

/**
 * A decorative picture, or its empty box of the same size when there is no address: an image
 * with an empty address would make the browser fetch the page itself again.
 */
export function XPicture({ src, className, style, draggable }: XPictureProps) {
  if (src === '') return <div className={className} style={style} aria-hidden="true" />;
  return <img className={className} src={src} alt="" style={style} draggable={draggable} />;
}
