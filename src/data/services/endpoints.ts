import { session } from '@/data/repositories/authentication/session';
import { ApiConstants } from '@/utils/constants/api_constants';
import { apiUrl } from './api_url';

// Read at each call: the session and the request token may change while the app runs.
const user = (): string => session.userId() ?? '';
const token = (): string => ApiConstants.deviceToken;

/** Every endpoint of the API, as the URL to request; user id and request token filled in. */
export const Endpoints = {
  isAuth: () => apiUrl`is-auth/${user()}/${session.token() ?? ''}`,
  login: () => apiUrl`login`,
  register: () => apiUrl`register`,
  registerResend: () => apiUrl`register/resend`,
  loginRecover: () => apiUrl`login/recover`,
  /** The recovery's own token travels with the e-mail it was asked for. */
  loginConfirm: (email: string, recoveryToken: string) =>
    apiUrl`login/confirm?email=${email}&token=${recoveryToken}`,
  loginReset: () => apiUrl`login/reset`,
  onboarding: () => apiUrl`?token=${token()}`,

  dashboard: () => apiUrl`dashboard/${user()}/?token=${token()}`,
  driverApply: () => apiUrl`driver/${user()}/apply`,

  lease: () => apiUrl`lease/${user()}/?token=${token()}`,
  leaseFull: (hpno: number) => apiUrl`lease/${user()}/q?token=${token()}&hpno=${hpno}`,
  leaseHistory: (hpno: number, page: number) =>
    apiUrl`lease/${user()}/history?token=${token()}&hpno=${hpno}&p=${page}`,

  payroll: (page: number) => apiUrl`payroll/${user()}/?token=${token()}&p=${page}`,
  payrollFull: (id: number) => apiUrl`payroll/${user()}/q?token=${token()}&id=${id}`,

  userProfile: () => apiUrl`user/${user()}/profile/?token=${token()}`,
  userUpdate: () => apiUrl`user/${user()}/update`,
  userSecurity: () => apiUrl`user/${user()}/security`,
  uploadPic: () => apiUrl`user/${user()}/upload-pic`,

  driverDocs: () => apiUrl`driver/${user()}/docs?token=${token()}`,
  driverDocTitles: () => apiUrl`driver/${user()}/doc-titles?token=${token()}`,
  driverDoc: (id: number) => apiUrl`driver/${user()}/doc/?token=${token()}&id=${id}`,
  uploadDoc: () => apiUrl`driver/${user()}/upload-doc`,
  updateDoc: (id: number) => apiUrl`driver/${user()}/update-doc?id=${id}`,

  vehicle: () => apiUrl`vehicle/${user()}/?token=${token()}`,
  vehicleFull: () => apiUrl`vehicle/${user()}/full?token=${token()}`,
  vehicleMaintenance: (page: number) =>
    apiUrl`vehicle/${user()}/maintenance?token=${token()}&p=${page}`,
  addMaintenance: () => apiUrl`vehicle/${user()}/add-maintenance`,
};

/** A request body that carries the request token first, as every send but sign-up does. */
export function withRequestToken<T extends object>(fields: T): { token: string } & T {
  return { token: token(), ...fields };
}
