import {
  calendarOutline,
  cashOutline,
  chevronForwardOutline,
  documentTextOutline,
  receiptOutline,
  walletOutline,
} from 'ionicons/icons';

/** The glyphs of the payroll pages, by meaning. */
export const PayrollIcons = {
  noPayroll: walletOutline,
  payslip: documentTextOutline,
  date: calendarOutline,
  netPay: cashOutline,
  line: receiptOutline,
  chevron: chevronForwardOutline,
} as const;
