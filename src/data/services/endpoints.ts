import { apiUrl } from './api_url';
import { currentUser as user, requestToken as token, StartEndpoints } from './start_endpoints';

export { withRequestToken } from './start_endpoints';

/**
 * Every endpoint of the API, as the URL to request; user id and request token filled in. Each
 * builder is awaited, as the request token is made asynchronously.
 */
export const Endpoints = {
  ...StartEndpoints,
  register: async () => apiUrl`register`,
  registerResend: async () => apiUrl`register/resend`,
  loginRecover: async () => apiUrl`login/recover`,
  /** The recovery's own token travels with the e-mail it was asked for. */
  loginConfirm: async (email: string, recoveryToken: string) =>
    apiUrl`login/confirm?email=${email}&token=${recoveryToken}`,
  loginReset: async () => apiUrl`login/reset`,
  onboarding: async () => apiUrl`?token=${await token()}`,

  driverApply: async () => apiUrl`driver/${user()}/apply`,

  lease: async () => apiUrl`lease/${user()}/?token=${await token()}`,
  leaseFull: async (hpno: number) => apiUrl`lease/${user()}/q?token=${await token()}&hpno=${hpno}`,
  leaseHistory: async (hpno: number, page: number) =>
    apiUrl`lease/${user()}/history?token=${await token()}&hpno=${hpno}&p=${page}`,

  payroll: async (page: number) => apiUrl`payroll/${user()}/?token=${await token()}&p=${page}`,
  payrollFull: async (id: number) => apiUrl`payroll/${user()}/q?token=${await token()}&id=${id}`,

  userUpdate: async () => apiUrl`user/${user()}/update`,
  userSecurity: async () => apiUrl`user/${user()}/security`,
  uploadPic: async () => apiUrl`user/${user()}/upload-pic`,

  driverDocs: async () => apiUrl`driver/${user()}/docs?token=${await token()}`,
  driverDocTitles: async () => apiUrl`driver/${user()}/doc-titles?token=${await token()}`,
  driverDoc: async (id: number) => apiUrl`driver/${user()}/doc/?token=${await token()}&id=${id}`,
  uploadDoc: async () => apiUrl`driver/${user()}/upload-doc`,
  updateDoc: async (id: number) => apiUrl`driver/${user()}/update-doc?id=${id}`,

  vehicle: async () => apiUrl`vehicle/${user()}/?token=${await token()}`,
  vehicleFull: async () => apiUrl`vehicle/${user()}/full?token=${await token()}`,
  vehicleMaintenance: async (page: number) =>
    apiUrl`vehicle/${user()}/maintenance?token=${await token()}&p=${page}`,
  addMaintenance: async () => apiUrl`vehicle/${user()}/add-maintenance`,
};
