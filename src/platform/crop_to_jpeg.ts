/** A rectangle of a picture, in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read.'));
    image.src = url;
  });
}

/** The name of the JPEG made from `name`: the same base name with ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'picture'}.jpg`;
}

/**
 * A JPEG file of `width` by `height` pixels holding what `draw` paints on a white canvas (JPEG
 * has no transparency: transparent parts become white, not black).
 */
export async function drawAsJpeg(
  width: number,
  height: number,
  draw: (context: CanvasRenderingContext2D, width: number, height: number) => void,
  name: string,
  quality: number,
): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn.');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  draw(context, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (!blob) throw new Error('The picture could not be drawn.');
  return new File([blob], jpegName(name), { type: 'image/jpeg' });
}

/** Cuts `area` out of the picture at `url`, at full resolution, as a JPEG file. */
export async function cropToJpeg(
  url: string,
  area: PixelArea,
  name: string,
  quality: number,
): Promise<File> {
  const image = await loadImage(url);
  return drawAsJpeg(
    area.width,
    area.height,
    (context, width, height) =>
      context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height),
    name,
    quality,
  );
}
