import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../context.ts';
import { listBanners, listNews } from '../data/content.ts';
import { DRIVER_STATUS, setDriverApplication, type UserRow } from '../data/users.ts';
import { findVehicleOf } from '../data/vehicles.ts';
import { answer } from '../http/answers.ts';
import { badRequest, HttpError } from '../http/errors.ts';
import { readFields } from '../http/fields.ts';
import { TEXT } from '../http/limits.ts';
import { requireMember } from '../http/guards.ts';
import { route } from '../http/api_routes.ts';

const PROFILE_PARTS = [
  'first_name',
  'last_name',
  'gender',
  'dob',
  'region',
  'city',
  'addr',
  'zipcode',
  'phone',
  'picture',
] as const satisfies ReadonlyArray<keyof UserRow>;

/** Share of the profile's details that are filled in, in whole percent. */
function profileCompletion(user: UserRow): number {
  const filled = PROFILE_PARTS.filter((part) => user[part].trim() !== '').length;
  return Math.round((filled / PROFILE_PARTS.length) * 100);
}

/** The home tab's dashboard and the application to become a driver. */
export function registerDashboardRoutes(api: FastifyInstance, { db, urls }: ApiContext): void {
  api.get(route('dashboard'), async (request) => {
    const user = requireMember(db, request);
    const vehicle = findVehicleOf(db, user.id);
    return answer({
      profile_comp: profileCompletion(user),
      is_driver: user.driver_status,
      banners: listBanners(db).map((banner) => ({
        ...banner,
        img: urls.absolute(banner.img),
      })),
      vehicle: vehicle === undefined ? '' : `${vehicle.vh} ${vehicle.make} ${vehicle.model}`,
      news: listNews(db).map((item) => ({ ...item, img: urls.absolute(item.img) })),
    });
  });

  api.post(route('driverApply'), async (request) => {
    const user = requireMember(db, request);
    const ssn = readFields(request.body, { ssn: TEXT.ssn }).ssn.trim();
    if (ssn === '') throw badRequest('the social security number is required');
    if (user.driver_status !== DRIVER_STATUS.none) {
      throw new HttpError(409, 'a driver application is already on file');
    }
    // Only the last four characters are kept: enough to tell applications apart, useless to a thief.
    setDriverApplication(db, user.id, ssn.slice(-4));
    return answer('ssn has been submitted, wait for approval');
  });
}
