import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../context.ts';
import { listOnboardingPages } from '../data/content.ts';
import { answer } from '../http/answers.ts';

/** The first-run pages, shown before anyone signs in. */
export function registerOnboardingRoutes(api: FastifyInstance, { db, urls }: ApiContext): void {
  api.get('/', async () =>
    answer(
      listOnboardingPages(db).map((page) => ({
        title: page.title,
        content: page.content,
        img: urls.absolute(page.img),
      })),
    ),
  );
}
