import {
  calendarOutline,
  cashOutline,
  chevronForwardOutline,
  documentTextOutline,
  flagOutline,
  phonePortraitOutline,
  receiptOutline,
  repeatOutline,
} from 'ionicons/icons';

/** The glyphs of the lease pages, by meaning. */
export const LeaseIcons = {
  noLease: documentTextOutline,
  goal: flagOutline,
  deposited: cashOutline,
  date: calendarOutline,
  instalment: repeatOutline,
  viewHistory: phonePortraitOutline,
  payment: receiptOutline,
  chevron: chevronForwardOutline,
} as const;
