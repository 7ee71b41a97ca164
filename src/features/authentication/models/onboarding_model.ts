import { read, type JsonMap } from '@/utils/helpers/json';

/** One onboarding page as the server sends it; `content` is HTML. */
export class OnboardingModel {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly img: string,
  ) {}

  static fromJson(map: JsonMap): OnboardingModel {
    return new OnboardingModel(
      read.text(map, 'title'),
      read.text(map, 'content'),
      read.text(map, 'img'),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content, img: this.img };
  }
}
