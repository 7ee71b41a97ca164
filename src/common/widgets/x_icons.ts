import { arrowBackOutline, carOutline, constructOutline, homeOutline } from 'ionicons/icons';

/** The outline glyphs the app uses by meaning; any `ionicons/icons` glyph may be passed as an icon. */
export const XIcons = {
  /** Back arrow of detail and edit pages. */
  back: arrowBackOutline,
  /** Leading button that switches to the home tab. */
  home: homeOutline,
  /** Caption icon of the vehicle card. */
  vehicle: carOutline,
  /** Indicator of a maintenance timeline entry. */
  tyreRepair: constructOutline,
} as const;

/** An icon glyph: an `ionicons/icons` value. */
export type XIconGlyph = string;
