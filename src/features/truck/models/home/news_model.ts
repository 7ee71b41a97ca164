import { read, type JsonMap } from '@/utils/helpers/json';

/** One company news item; `content` is an HTML fragment. */
export class NewsModel {
  constructor(
    readonly title: string,
    readonly slug: string,
    readonly content: string,
    readonly img: string,
  ) {}

  static fromJson(json: JsonMap): NewsModel {
    return new NewsModel(
      read.text(json, 'title'),
      read.text(json, 'slug'),
      read.text(json, 'content'),
      read.text(json, 'img'),
    );
  }

  toJson(): { title: string; slug: string; content: string; img: string } {
    return { title: this.title, slug: this.slug, content: this.content, img: this.img };
  }
}
