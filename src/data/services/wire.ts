// What the app and the demo server (server/) must agree on, in one place for both. Imports nothing,
// so the server's runner and the app's build read it alike.

/**
 * Every path of the API under its base URL, as the app requests it; `:name` marks a path
 * parameter. The server declares each route from the same text (a trailing "/" is the same route).
 */
export const apiPaths = {
  isAuth: 'is-auth/:userid/:token',
  login: 'login',
  logout: 'logout/:userid',
  register: 'register',
  registerResend: 'register/resend',
  loginRecover: 'login/recover',
  loginConfirm: 'login/confirm',
  loginReset: 'login/reset',
  onboarding: '',
  dashboard: 'dashboard/:userid/',
  driverApply: 'driver/:userid/apply',
  lease: 'lease/:userid/',
  leaseFull: 'lease/:userid/q',
  leaseHistory: 'lease/:userid/history',
  payroll: 'payroll/:userid/',
  payrollFull: 'payroll/:userid/q',
  userProfile: 'user/:userid/profile/',
  userUpdate: 'user/:userid/update',
  userSecurity: 'user/:userid/security',
  uploadPic: 'user/:userid/upload-pic',
  driverDocs: 'driver/:userid/docs',
  driverDocTitles: 'driver/:userid/doc-titles',
  driverDoc: 'driver/:userid/doc/',
  uploadDoc: 'driver/:userid/upload-doc',
  updateDoc: 'driver/:userid/update-doc',
  vehicle: 'vehicle/:userid/',
  vehicleFull: 'vehicle/:userid/full',
  vehicleMaintenance: 'vehicle/:userid/maintenance',
  addMaintenance: 'vehicle/:userid/add-maintenance',
} as const;

export type ApiPathName = keyof typeof apiPaths;

/** Rows in each page of a paged list (payslips, a lease's history, the maintenance log). */
export const pageSize = 15;
