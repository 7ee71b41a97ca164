import { read, type JsonMap } from '@/utils/helpers/json';
import { BannerModel } from './banner_model';
import { NewsModel } from './news_model';

/** Driver status as the dashboard sends it; any other value is an approved driver. */
export const DriverStatus = { none: 0, pending: 1 } as const;

/** The dashboard the server computes for the signed-in user. */
export class HomeModel {
  constructor(
    /** How complete the profile is, in percent. */
    readonly profileComp: number,
    readonly isDriver: number,
    readonly banners: readonly BannerModel[],
    /** The driver's vehicle label; empty when there is none. */
    readonly vehicle: string,
    readonly news: readonly NewsModel[],
  ) {}

  static empty(): HomeModel {
    return new HomeModel(0, DriverStatus.none, [], '', []);
  }

  static fromJson(json: JsonMap): HomeModel {
    return new HomeModel(
      read.int(json, 'profile_comp'),
      read.int(json, 'is_driver'),
      read.list(json, 'banners', BannerModel.fromJson),
      read.text(json, 'vehicle'),
      read.list(json, 'news', NewsModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      profile_comp: this.profileComp,
      is_driver: this.isDriver,
      banners: this.banners.map((banner) => banner.toJson()),
      vehicle: this.vehicle,
      news: this.news.map((item) => item.toJson()),
    };
  }
}
