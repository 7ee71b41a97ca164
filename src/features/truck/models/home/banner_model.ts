import { read, type JsonMap } from '@/utils/helpers/json';

/** One banner of the dashboard's slider. */
export class BannerModel {
  constructor(
    readonly title: string,
    readonly slug: string,
    readonly img: string,
  ) {}

  static fromJson(json: JsonMap): BannerModel {
    return new BannerModel(
      read.text(json, 'title'),
      read.text(json, 'slug'),
      read.text(json, 'img'),
    );
  }

  toJson(): { title: string; slug: string; img: string } {
    return { title: this.title, slug: this.slug, img: this.img };
  }
}
