import {
  calendarOutline,
  cashOutline,
  chevronForwardOutline,
  documentTextOutline,
  receiptOutline,
  shareSocialOutline,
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
  share: shareSocialOutline,
} as const;
