import type { Db } from '../db/database.ts';

export interface OnboardingPageRow {
  title: string;
  content: string;
  img: string;
}

export interface BannerRow {
  title: string;
  slug: string;
  img: string;
}

export interface NewsRow {
  title: string;
  slug: string;
  content: string;
  img: string;
}

export function listOnboardingPages(db: Db): OnboardingPageRow[] {
  return db
    .prepare<[], OnboardingPageRow>(
      'SELECT title, content, img FROM onboarding_pages ORDER BY position',
    )
    .all();
}

export function listBanners(db: Db): BannerRow[] {
  return db.prepare<[], BannerRow>('SELECT title, slug, img FROM banners ORDER BY position').all();
}

export function listNews(db: Db): NewsRow[] {
  return db
    .prepare<[], NewsRow>(
      'SELECT title, slug, content, img FROM news ORDER BY published_on DESC, id DESC',
    )
    .all();
}
