import type { AppLocation } from '@/app_routes';

/** Profile pages shown by the profile tab, by `pageIndex`. */
export const ProfilePageIndex = { profile: 0, basicEdit: 1, driverAdd: 2, driverEdit: 3 } as const;

/** The tabs of the profile page, by place. */
export const ProfileTabIndex = { basic: 0, driver: 1, security: 2 } as const;

export type ProfileTabName = keyof typeof ProfileTabIndex;

export const profileTabs = Object.keys(ProfileTabIndex) as ProfileTabName[];

export const pageIndexOf: Partial<Record<AppLocation['name'], number>> = {
  profileEdit: ProfilePageIndex.basicEdit,
  documentNew: ProfilePageIndex.driverAdd,
  document: ProfilePageIndex.driverEdit,
};
