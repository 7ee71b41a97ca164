/**
 * The demo's pictures: calm flat illustrations in the app's palette (trucks seen from the side, a
 * licence and a medical card, news and banner scenes) on mid-tone grounds that neither glare in the
 * dark theme nor fade in the light one.
 */
import { circle, hex, placed, polygon, rect, roundRect, type Rgba, type Shape } from './shapes.ts';

const BRONZE = hex('#8A682E');
const GOLD = hex('#D2A44E');
const CHARCOAL = hex('#272727');
const PAPER = hex('#EDE8DE');
const STEEL = hex('#939393');
const SLATE = hex('#6C7570');
const GLASS = hex('#C9D2D6');

/** Mid-tone grounds, each a muted shade of the palette's families. */
const GROUNDS = {
  slate: hex('#4D5A63'),
  dusk: hex('#3E4A5C'),
  bronze: hex('#6B5635'),
  teal: hex('#3D5C59'),
  olive: hex('#56603F'),
  brick: hex('#6A3F37'),
} as const;

type Ground = keyof typeof GROUNDS;

/** `from` moved towards `to` by `t` (0–1), as one solid colour: the pictures have no see-through parts. */
function mix(from: Rgba, to: Rgba, t: number): Rgba {
  const channel = (i: number) => Math.round(from[i] + (to[i] - from[i]) * t);
  return [channel(0), channel(1), channel(2), 255];
}

const WHITE = hex('#FFFFFF');
const BLACK = hex('#000000');
const ASPHALT = hex('#2F3336');

/** The company mark with its holes filled by `backdrop`, to sit on a picture without punching through it. */
function markOn(color: Rgba, backdrop: Rgba, factor: number, dx: number, dy: number): Shape[] {
  const mark = logo(color).map((shape) =>
    shape.color === 'clear' ? { ...shape, color: backdrop } : shape,
  );
  return placed(mark, factor, dx, dy);
}

/** The company mark: a truck with its trailer, in one colour on a transparent ground. */
export function logo(color: Rgba): Shape[] {
  return [
    roundRect(40, 170, 270, 170, 14, color),
    polygon(
      [
        [322, 220],
        [410, 220],
        [470, 290],
        [470, 340],
        [322, 340],
      ],
      color,
    ),
    polygon(
      [
        [342, 238],
        [400, 238],
        [440, 284],
        [342, 284],
      ],
      'clear',
    ),
    rect(40, 352, 430, 14, color),
    circle(120, 370, 42, 'clear'),
    circle(120, 370, 32, color),
    circle(120, 370, 12, 'clear'),
    circle(250, 370, 42, 'clear'),
    circle(250, 370, 32, color),
    circle(250, 370, 12, 'clear'),
    circle(400, 370, 42, 'clear'),
    circle(400, 370, 32, color),
    circle(400, 370, 12, 'clear'),
    rect(70, 200, 210, 10, 'clear'),
  ];
}

/** A road along the bottom with gold lane marks. */
function road(width: number, top: number, height: number): Shape[] {
  const marks: Shape[] = [];
  for (let x = 12; x < width; x += 64) {
    marks.push(roundRect(x, top + height / 2 - 2, 32, 4, 2, GOLD));
  }
  return [rect(0, top, width, height, ASPHALT), ...marks];
}

function wheel(cx: number, cy: number): Shape[] {
  return [circle(cx, cy, 24, CHARCOAL), circle(cx, cy, 10, STEEL), circle(cx, cy, 4, CHARCOAL)];
}

/** A tractor with its box trailer, seen from the side, on a road (480×270). */
function truckScene(ground: Ground, cab: Rgba, trailer: Rgba, stripe: Rgba): Shape[] {
  const sky = GROUNDS[ground];
  return [
    rect(0, 0, 480, 270, sky),
    circle(405, 58, 26, mix(sky, GOLD, 0.6)),
    polygon(
      [
        [0, 200],
        [90, 170],
        [200, 188],
        [320, 160],
        [480, 190],
        [480, 210],
        [0, 210],
      ],
      mix(sky, BLACK, 0.2),
    ),
    ...road(480, 206, 64),
    roundRect(36, 92, 276, 112, 8, trailer),
    rect(36, 172, 276, 10, stripe),
    polygon(
      [
        [320, 118],
        [392, 118],
        [432, 164],
        [444, 204],
        [320, 204],
      ],
      cab,
    ),
    polygon(
      [
        [334, 130],
        [386, 130],
        [416, 164],
        [334, 164],
      ],
      GLASS,
    ),
    rect(36, 200, 410, 10, CHARCOAL),
    ...wheel(92, 214),
    ...wheel(150, 214),
    ...wheel(262, 214),
    ...wheel(398, 214),
  ];
}

/** A driver's card: a header band, a photo or a mark, and lines of text (400×250). */
function cardScene(ground: Ground, kind: 'licence' | 'medical'): Shape[] {
  const mark: Shape[] =
    kind === 'licence'
      ? [
          roundRect(64, 78, 92, 112, 8, SLATE),
          circle(110, 118, 22, PAPER),
          roundRect(78, 146, 64, 44, 20, PAPER),
          rect(64, 176, 92, 14, SLATE),
        ]
      : [
          roundRect(64, 78, 92, 112, 8, hex('#F4EFE6')),
          rect(98, 96, 24, 76, BRONZE),
          rect(72, 122, 76, 24, BRONZE),
        ];
  return [
    rect(0, 0, 400, 250, GROUNDS[ground]),
    roundRect(40, 28, 320, 194, 14, PAPER),
    roundRect(40, 28, 320, 34, 14, BRONZE),
    rect(40, 48, 320, 14, BRONZE),
    roundRect(58, 38, 110, 12, 6, GOLD),
    ...mark,
    roundRect(176, 84, 150, 12, 6, CHARCOAL),
    roundRect(176, 110, 120, 10, 5, STEEL),
    roundRect(176, 132, 140, 10, 5, STEEL),
    roundRect(176, 154, 96, 10, 5, STEEL),
    roundRect(176, 184, 72, 14, 7, GOLD),
  ];
}

/** A folded news page with a headline and a picture (320×180). */
function newsScene(): Shape[] {
  return [
    rect(0, 0, 320, 180, GROUNDS.dusk),
    roundRect(44, 22, 232, 136, 8, PAPER),
    roundRect(60, 36, 150, 14, 7, CHARCOAL),
    roundRect(60, 62, 92, 78, 6, GOLD),
    ...markOn(BRONZE, GOLD, 0.16, 395, 420),
    roundRect(164, 64, 96, 8, 4, STEEL),
    roundRect(164, 82, 84, 8, 4, STEEL),
    roundRect(164, 100, 96, 8, 4, STEEL),
    roundRect(164, 118, 64, 8, 4, STEEL),
  ];
}

/** A wide band: the company mark driving past, with a headline and a call-out (480×160). */
function bannerScene(ground: Ground, accent: Rgba): Shape[] {
  const base = GROUNDS[ground];
  return [
    rect(0, 0, 480, 160, base),
    circle(400, 40, 70, mix(base, WHITE, 0.08)),
    ...road(480, 132, 28),
    ...markOn(PAPER, base, 0.36, 680, -40),
    roundRect(28, 34, 170, 18, 9, PAPER),
    roundRect(28, 62, 130, 12, 6, mix(base, WHITE, 0.55)),
    roundRect(28, 90, 84, 22, 11, accent),
  ];
}

/** A road running to the horizon with the company mark on it (360×640). */
function onboardingScene(ground: Ground, accent: Rgba): Shape[] {
  const base = GROUNDS[ground];
  return [
    rect(0, 0, 360, 640, base),
    circle(180, 250, 90, mix(base, GOLD, 0.45)),
    polygon(
      [
        [0, 330],
        [110, 290],
        [220, 320],
        [360, 280],
        [360, 640],
        [0, 640],
      ],
      mix(base, BLACK, 0.25),
    ),
    polygon(
      [
        [160, 330],
        [200, 330],
        [330, 640],
        [30, 640],
      ],
      ASPHALT,
    ),
    polygon(
      [
        [178, 360],
        [182, 360],
        [186, 400],
        [174, 400],
      ],
      GOLD,
    ),
    polygon(
      [
        [172, 440],
        [188, 440],
        [196, 520],
        [164, 520],
      ],
      GOLD,
    ),
    ...markOn(accent, ASPHALT, 0.5, 104, 760),
  ];
}

/** The news placeholder: a framed landscape on grey (200×200). */
function placeholderScene(): Shape[] {
  return [
    rect(0, 0, 200, 200, SLATE),
    roundRect(40, 52, 120, 96, 10, hex('#8C948F')),
    circle(128, 80, 12, PAPER),
    polygon(
      [
        [48, 140],
        [88, 92],
        [120, 126],
        [134, 112],
        [152, 140],
      ],
      PAPER,
    ),
  ];
}

/** A member's picture: head and shoulders on bronze (128×128). */
function avatarScene(): Shape[] {
  return [
    rect(0, 0, 128, 128, GROUNDS.bronze),
    circle(64, 50, 24, PAPER),
    roundRect(22, 84, 84, 64, 32, PAPER),
  ];
}

export interface SeedPicture {
  name: string;
  width: number;
  height: number;
  shapes: Shape[];
}

const picture = (name: string, width: number, height: number, shapes: Shape[]): SeedPicture => ({
  name,
  width,
  height,
  shapes,
});

/** Every picture the demo server serves or seeds, by file name. */
export function seedPictures(): SeedPicture[] {
  return [
    picture('placeholder.png', 200, 200, placeholderScene()),
    picture('onboarding-1.png', 360, 640, onboardingScene('bronze', PAPER)),
    picture('onboarding-2.png', 360, 640, onboardingScene('dusk', GOLD)),
    picture('onboarding-3.png', 360, 640, onboardingScene('teal', PAPER)),
    picture('banner-1.png', 480, 160, bannerScene('bronze', GOLD)),
    picture('banner-2.png', 480, 160, bannerScene('brick', GOLD)),
    picture('banner-3.png', 480, 160, bannerScene('olive', PAPER)),
    picture('news.png', 320, 180, newsScene()),
    picture('truck-1.png', 480, 270, truckScene('slate', GOLD, PAPER, BRONZE)),
    picture('truck-2.png', 480, 270, truckScene('dusk', PAPER, GOLD, CHARCOAL)),
    picture('truck-3.png', 480, 270, truckScene('teal', BRONZE, PAPER, GOLD)),
    picture('truck-4.png', 480, 270, truckScene('olive', GOLD, STEEL, CHARCOAL)),
    picture('truck-5120.png', 480, 270, truckScene('brick', PAPER, BRONZE, GOLD)),
    picture('seed-avatar.png', 128, 128, avatarScene()),
    picture('seed-cdl.png', 400, 250, cardScene('slate', 'licence')),
    picture('seed-medical.png', 400, 250, cardScene('teal', 'medical')),
  ];
}
