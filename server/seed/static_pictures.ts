import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Drawn by scripts/make_assets.ts and committed beside this module.
const PICTURES_DIR = join(import.meta.dirname, 'pictures');

const STATIC_NAMES = [
  'placeholder.png',
  'onboarding-1.png',
  'onboarding-2.png',
  'onboarding-3.png',
  'banner-1.png',
  'banner-2.png',
  'banner-3.png',
  'news.png',
  'truck-1.png',
  'truck-2.png',
  'truck-3.png',
  'truck-4.png',
  'truck-5120.png',
] as const;

const UPLOAD_NAMES = ['seed-avatar.png', 'seed-cdl.png', 'seed-medical.png'] as const;

type UploadName = (typeof UPLOAD_NAMES)[number];

const read = (name: string): Buffer => readFileSync(join(PICTURES_DIR, name));

let cache: ReadonlyMap<string, Buffer> | undefined;

/** The pictures served under /static/, read on first use and kept in memory. */
export function staticPictures(): ReadonlyMap<string, Buffer> {
  cache ??= new Map(STATIC_NAMES.map((name) => [name, read(name)]));
  return cache;
}

/** Pictures the seeded data holds as if members had uploaded them. */
export function seededUploadPictures(): Record<UploadName, Buffer> {
  return Object.fromEntries(UPLOAD_NAMES.map((name) => [name, read(name)])) as Record<
    UploadName,
    Buffer
  >;
}
