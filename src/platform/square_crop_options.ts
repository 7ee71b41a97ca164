/** The look and output of a square crop. */
export interface SquareCropOptions {
  /** The cropper screen's title. */
  title: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
  backgroundColor: string;
  /** The frame shown over the picture: round where the result is drawn round (an avatar). */
  mask: 'round' | 'square';
  /** JPEG quality, from 0 to 1. */
  quality: number;
}
