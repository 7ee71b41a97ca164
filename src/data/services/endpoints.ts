import { apiUrl } from './api_url';
import { currentUser, requestToken as token, StartEndpoints } from './start_endpoints';
import { apiPaths as paths } from './wire';

export { withRequestToken } from './start_endpoints';

const user = () => ({ userid: currentUser() });

/**
 * Every endpoint of the API, as the URL to request; user id and request token filled in. Each
 * builder is awaited, as the request token is made asynchronously.
 */
export const Endpoints = {
  ...StartEndpoints,
  register: async () => apiUrl(paths.register, {}),
  registerResend: async () => apiUrl(paths.registerResend, {}),
  loginRecover: async () => apiUrl(paths.loginRecover, {}),
  /** The recovery's own token travels with the e-mail it was asked for. */
  loginConfirm: async (email: string, recoveryToken: string) =>
    apiUrl(paths.loginConfirm, {}, { email, token: recoveryToken }),
  loginReset: async () => apiUrl(paths.loginReset, {}),
  onboarding: async () => apiUrl(paths.onboarding, {}, { token: await token() }),

  driverApply: async () => apiUrl(paths.driverApply, user()),

  lease: async () => apiUrl(paths.lease, user(), { token: await token() }),
  leaseFull: async (hpno: number) =>
    apiUrl(paths.leaseFull, user(), { token: await token(), hpno }),
  leaseHistory: async (hpno: number, page: number) =>
    apiUrl(paths.leaseHistory, user(), { token: await token(), hpno, p: page }),

  payroll: async (page: number) => apiUrl(paths.payroll, user(), { token: await token(), p: page }),
  payrollFull: async (id: number) =>
    apiUrl(paths.payrollFull, user(), { token: await token(), id }),

  userUpdate: async () => apiUrl(paths.userUpdate, user()),
  userSecurity: async () => apiUrl(paths.userSecurity, user()),
  uploadPic: async () => apiUrl(paths.uploadPic, user()),

  driverDocs: async () => apiUrl(paths.driverDocs, user(), { token: await token() }),
  driverDocTitles: async () => apiUrl(paths.driverDocTitles, user(), { token: await token() }),
  driverDoc: async (id: number) => apiUrl(paths.driverDoc, user(), { token: await token(), id }),
  uploadDoc: async () => apiUrl(paths.uploadDoc, user()),
  updateDoc: async (id: number) => apiUrl(paths.updateDoc, user(), { id }),

  vehicle: async () => apiUrl(paths.vehicle, user(), { token: await token() }),
  vehicleFull: async () => apiUrl(paths.vehicleFull, user(), { token: await token() }),
  vehicleMaintenance: async (page: number) =>
    apiUrl(paths.vehicleMaintenance, user(), { token: await token(), p: page }),
  addMaintenance: async () => apiUrl(paths.addMaintenance, user()),
};
