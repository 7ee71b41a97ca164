/** The look and output of a square crop. */
export interface SquareCropOptions {
  /** The cropper screen's title. */
  title: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
  backgroundColor: string;
  /** JPEG quality, from 0 to 1. */
  quality: number;
}
