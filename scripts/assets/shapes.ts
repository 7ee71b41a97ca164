/** Shapes drawn by point tests and rendered with anti-aliasing: the pictures of the app and the demo. */
export type Rgba = readonly [number, number, number, number];
/** A shape is a point test; a `clear` colour punches a transparent hole. */
export interface Shape {
  contains(x: number, y: number): boolean;
  color: Rgba | 'clear';
}

export function hex(value: string, alpha = 255): Rgba {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export const rect = (x: number, y: number, w: number, h: number, color: Shape['color']): Shape => ({
  contains: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
  color,
});

export const roundRect = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color: Shape['color'],
): Shape => ({
  contains: (px, py) => {
    if (px < x || px >= x + w || py < y || py >= y + h) return false;
    const cx = Math.min(Math.max(px, x + r), x + w - r);
    const cy = Math.min(Math.max(py, y + r), y + h - r);
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  },
  color,
});

export const circle = (cx: number, cy: number, r: number, color: Shape['color']): Shape => ({
  contains: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
  color,
});

/** A ring sector; angles in degrees, clockwise from the positive x axis (y grows downwards). */
export const arc = (
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  from: number,
  to: number,
  color: Shape['color'],
): Shape => ({
  contains: (px, py) => {
    const d = Math.hypot(px - cx, py - cy);
    if (d < inner || d > outer) return false;
    const angle = ((Math.atan2(py - cy, px - cx) * 180) / Math.PI + 360) % 360;
    return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to;
  },
  color,
});

export const polygon = (points: [number, number][], color: Shape['color']): Shape => ({
  contains: (px, py) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
  color,
});

/** A thick line segment with round ends. */
export const stroke = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  width: number,
  color: Shape['color'],
): Shape => ({
  contains: (px, py) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy)) <= width / 2;
  },
  color,
});

/** Renders the shapes (later ones on top) with 4×4 samples per pixel. */
export function render(width: number, height: number, shapes: Shape[]): Buffer {
  const samples = 4;
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          for (let i = shapes.length - 1; i >= 0; i--) {
            if (!shapes[i].contains(px, py)) continue;
            const color = shapes[i].color;
            if (color !== 'clear') {
              const alpha = color[3] / 255;
              r += color[0] * alpha;
              g += color[1] * alpha;
              b += color[2] * alpha;
              a += alpha;
            }
            break;
          }
        }
      }
      const offset = (y * width + x) * 4;
      const n = samples * samples;
      pixels[offset] = a > 0 ? Math.round(r / a) : 0;
      pixels[offset + 1] = a > 0 ? Math.round(g / a) : 0;
      pixels[offset + 2] = a > 0 ? Math.round(b / a) : 0;
      pixels[offset + 3] = Math.round((a / n) * 255);
    }
  }
  return pixels;
}

/** The shapes moved by (dx, dy) and then scaled by `factor`, for drawing on another canvas. */
export function placed(shapes: Shape[], factor: number, dx = 0, dy = 0): Shape[] {
  return shapes.map((shape) => ({
    contains: (px, py) => shape.contains(px / factor - dx, py / factor - dy),
    color: shape.color,
  }));
}
