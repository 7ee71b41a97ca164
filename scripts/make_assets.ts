/**
 * Draws the app's pictures (logos, social icons, the mail picture) as PNG files under
 * public/assets and the browser tab's icon as public/favicon.ico, and writes the loading
 * animation (a document bobbing above three pulsing dots) as Lottie JSON, and the demo server's
 * pictures under server/seed/pictures. Run with
 * `npx tsx scripts/make_assets.ts`; the outputs are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from '../server/seed/png.ts';
import {
  arc,
  circle,
  hex,
  placed,
  polygon,
  rect,
  render,
  roundRect,
  stroke,
  type Shape,
} from './assets/shapes.ts';
import { logo, seedPictures } from './assets/illustrations.ts';

function googleIcon(): Shape[] {
  const c = 48;
  return [
    arc(c, c, 24, 40, 200, 320, hex('#EA4335')),
    arc(c, c, 24, 40, 130, 200, hex('#FBBC05')),
    arc(c, c, 24, 40, 20, 130, hex('#34A853')),
    arc(c, c, 24, 40, 0, 20, hex('#4285F4')),
    rect(48, 41, 40, 15, hex('#4285F4')),
  ];
}

function facebookIcon(): Shape[] {
  const white = hex('#FFFFFF');
  return [
    circle(48, 48, 46, hex('#1877F2')),
    rect(44, 40, 13, 56, white),
    arc(66, 40, 9, 22, 180, 290, white),
    rect(34, 48, 38, 11, white),
  ];
}

/** A man holding up a large letter: the picture of the "check your e-mail" screens. */
function mailPicture(): Shape[] {
  const primary = hex('#8A682E');
  const secondary = hex('#D2A44E');
  const skin = hex('#E8B98F');
  const dark = hex('#272727');
  const paper = hex('#F6F6F6');
  return [
    circle(300, 370, 250, hex('#D2A44E', 40)),
    roundRect(150, 380, 100, 20, 10, dark),
    roundRect(170, 250, 26, 140, 13, dark),
    roundRect(206, 250, 26, 140, 13, dark),
    roundRect(160, 150, 80, 120, 30, primary),
    circle(200, 115, 32, skin),
    polygon(
      [
        [168, 110],
        [200, 78],
        [232, 104],
        [232, 92],
        [200, 70],
        [168, 92],
      ],
      dark,
    ),
    stroke(230, 175, 300, 150, 22, primary),
    stroke(175, 180, 150, 240, 22, primary),
    circle(302, 150, 12, skin),
    roundRect(286, 86, 218, 148, 12, secondary),
    roundRect(292, 92, 206, 136, 8, paper),
    stroke(298, 98, 395, 168, 8, secondary),
    stroke(492, 98, 395, 168, 8, secondary),
    circle(470, 70, 16, hex('#E53935')),
  ];
}

/** The browser tab's icon: the company mark in white on a rounded bronze square, at any size. */
function favicon(size: number): Shape[] {
  const bronze = hex('#8A682E');
  // The mark's holes show the square, not the page behind the icon.
  const mark = logo(hex('#FFFFFF')).map((shape) =>
    shape.color === 'clear' ? { ...shape, color: bronze } : shape,
  );
  return placed([roundRect(0, 0, 512, 512, 96, bronze), ...placed(mark, 1, 0, -35)], size / 512);
}

/** An ICO file of PNG images, as every current browser reads it. */
function encodeIco(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry[0] = size;
    entry[1] = size;
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((image) => image.png)]);
}

const outputs: [string, number, number, Shape[]][] = [
  ['logos/x-store-splash-logo-white.png', 512, 512, logo(hex('#FFFFFF'))],
  ['logos/x-store-splash-logo-black.png', 512, 512, logo(hex('#000000'))],
  ['logos/google-icon.png', 96, 96, googleIcon()],
  ['logos/facebook-icon.png', 96, 96, facebookIcon()],
  ['images/animations/sammy-line-man-receives-a-mail.png', 600, 440, mailPicture()],
];

const still = (k: number | number[]) => ({ a: 0, k });
const easeOut = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/** Keyframes that go from `from` to `to` at `mid` and back by `end`, eased. */
function bounce(from: number[], to: number[], start: number, mid: number, end: number) {
  return {
    a: 1,
    k: [
      { t: start, s: from, ...easeOut },
      { t: mid, s: to, ...easeOut },
      { t: end, s: from },
    ],
  };
}

function transform(position: unknown, scale: unknown = still([100, 100, 100])) {
  return { o: still(100), r: still(0), p: position, a: still([0, 0, 0]), s: scale };
}

const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

const rgb = (color: string) =>
  hex(color)
    .slice(0, 3)
    .map((c) => c / 255)
    .concat(1);

function shapeLayer(index: number, name: string, ks: unknown, shapes: unknown[], frames: number) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

function rectGroup(width: number, height: number, y: number, radius: number, fill: string) {
  return {
    ty: 'gr',
    it: [
      { ty: 'rc', d: 1, s: still([width, height]), p: still([0, y]), r: still(radius) },
      { ty: 'fl', c: still(rgb(fill)), o: still(100), r: 1 },
      groupTransform,
    ],
  };
}

function loadingAnimation() {
  const frames = 60;
  const page = {
    ty: 'gr',
    it: [
      { ty: 'rc', d: 1, s: still([90, 110]), p: still([0, 0]), r: still(10) },
      { ty: 'st', c: still(rgb('#D2A44E')), o: still(100), w: still(5), lc: 2, lj: 2 },
      { ty: 'fl', c: still(rgb('#F6F6F6')), o: still(100), r: 1 },
      groupTransform,
    ],
  };
  const lines = [-30, -12, 6, 24].map((y, i) => rectGroup(i === 3 ? 36 : 60, 6, y, 3, '#8A682E'));
  const document = shapeLayer(
    1,
    'document',
    transform(bounce([100, 80, 0], [100, 64, 0], 0, 30, frames)),
    [...lines, page],
    frames,
  );
  const dots = [70, 100, 130].map((x, i) =>
    shapeLayer(
      i + 2,
      `dot ${i + 1}`,
      transform(
        still([x, 170, 0]),
        bounce([60, 60, 100], [120, 120, 100], i * 8, i * 8 + 15, i * 8 + 30),
      ),
      [
        {
          ty: 'gr',
          it: [
            { ty: 'el', d: 1, s: still([14, 14]), p: still([0, 0]) },
            { ty: 'fl', c: still(rgb('#8A682E')), o: still(100), r: 1 },
            groupTransform,
          ],
        },
      ],
      frames,
    ),
  );
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: frames,
    w: 200,
    h: 200,
    nm: 'document',
    ddd: 0,
    assets: [],
    layers: [document, ...dots],
  };
}

const publicDir = join(process.cwd(), 'public');
writeFileSync(
  join(publicDir, 'favicon.ico'),
  encodeIco(
    [16, 32, 48].map((size) => ({
      size,
      png: encodePng(size, size, render(size, size, favicon(size)), 4),
    })),
  ),
);
const root = join(publicDir, 'assets');
writeFileSync(
  join(root, 'images/animations/141594-animation-of-docer.json'),
  JSON.stringify(loadingAnimation()),
);
for (const [path, width, height, shapes] of outputs) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, render(width, height, shapes), 4));
}
const seedDir = join(process.cwd(), 'server/seed/pictures');
mkdirSync(seedDir, { recursive: true });
for (const { name, width, height, shapes } of seedPictures()) {
  writeFileSync(join(seedDir, name), encodePng(width, height, render(width, height, shapes), 4));
}
