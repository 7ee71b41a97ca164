import { stripedPicture, type Rgb } from './pictures.ts';

interface PictureLook {
  width: number;
  height: number;
  base: Rgb;
  accent: Rgb;
}

const GREY: Rgb = [189, 189, 189];
const BRONZE: Rgb = [138, 104, 46];
const GOLD: Rgb = [210, 164, 78];
const CHARCOAL: Rgb = [39, 39, 39];
const NAVY: Rgb = [31, 58, 96];
const TEAL: Rgb = [32, 118, 118];
const BRICK: Rgb = [150, 52, 44];
const OLIVE: Rgb = [96, 112, 52];
const SKY: Rgb = [120, 170, 214];
const WHITE: Rgb = [245, 245, 245];

const LOOKS: Record<string, PictureLook> = {
  'placeholder.png': { width: 200, height: 200, base: GREY, accent: WHITE },
  'onboarding-1.png': { width: 360, height: 640, base: BRONZE, accent: GOLD },
  'onboarding-2.png': { width: 360, height: 640, base: NAVY, accent: SKY },
  'onboarding-3.png': { width: 360, height: 640, base: TEAL, accent: WHITE },
  'banner-1.png': { width: 480, height: 160, base: GOLD, accent: CHARCOAL },
  'banner-2.png': { width: 480, height: 160, base: BRICK, accent: GOLD },
  'banner-3.png': { width: 480, height: 160, base: OLIVE, accent: WHITE },
  'news.png': { width: 320, height: 180, base: CHARCOAL, accent: GOLD },
  'truck-1.png': { width: 480, height: 270, base: WHITE, accent: BRONZE },
  'truck-2.png': { width: 480, height: 270, base: SKY, accent: CHARCOAL },
  'truck-3.png': { width: 480, height: 270, base: GREY, accent: NAVY },
  'truck-4.png': { width: 480, height: 270, base: GOLD, accent: BRICK },
  'truck-5120.png': { width: 480, height: 270, base: BRICK, accent: WHITE },
};

let cache: ReadonlyMap<string, Buffer> | undefined;

/** The pictures served under /static/, made on first use and kept in memory. */
export function staticPictures(): ReadonlyMap<string, Buffer> {
  cache ??= new Map(
    Object.entries(LOOKS).map(([name, look]) => [
      name,
      stripedPicture(look.width, look.height, look.base, look.accent),
    ]),
  );
  return cache;
}

/** Pictures the seeded data holds as if members had uploaded them. */
export function seededUploadPictures(): Record<string, Buffer> {
  return {
    'seed-avatar.png': stripedPicture(128, 128, BRONZE, WHITE),
    'seed-cdl.png': stripedPicture(400, 250, SKY, NAVY),
    'seed-medical.png': stripedPicture(400, 250, WHITE, TEAL),
  };
}
