/**
 * The demo sign-ins, printed at start and used by the browser tests. Kept free of other imports
 * so that tests can load it without the server.
 */
export const demoAccounts = {
  /** Verified driver with a vehicle, leases, payslips and documents. */
  demo: {
    email: 'demo@members.test',
    password: 'Demo#2026',
    firstName: 'Dana',
    lastName: 'Whitaker',
  },
  /** Verified member with nothing on file, for the empty states. */
  empty: {
    email: 'empty@members.test',
    password: 'Demo#2026',
    firstName: 'Evan',
    lastName: 'Empty',
  },
} as const;
