import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../context.ts';
import { listOnboardingPages } from '../data/content.ts';
import { answer } from '../http/answers.ts';
import { route } from '../http/api_routes.ts';

/** The first-run pages, shown before anyone signs in. */
export function registerOnboardingRoutes(api: FastifyInstance, { db, urls }: ApiContext): void {
  api.get(route('onboarding'), async () =>
    answer(
      listOnboardingPages(db).map((page) => ({
        title: page.title,
        content: page.content,
        img: urls.absolute(page.img),
      })),
    ),
  );
}
