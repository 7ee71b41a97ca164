/** The colours the screens name; CSS colour strings so they can go straight into styles. */
export const XColors = {
  primary: '#8A682E',
  secondary: '#D2A44E',
  /** Text of the light theme; cards and sheets of the dark theme. */
  dark: '#272727',
  /** Text of the dark theme; cards and sheets of the light theme. */
  light: '#F6F6F6',
  lightGrey: '#E0E0E0',
  midGrey: '#939393',
  slateGrey: '#6C7570',
  white: '#FFFFFF',
  black: '#000000',
  green: '#4CAF50',
  red: '#F44336',
  /** The toolkit's standard colours the theme names (theme.css holds the same values). */
  grey: '#9E9E9E',
  red600: '#E53935',
  orange: '#FF9800',
  blue: '#2196F3',
} as const;

/**
 * Text colours for inline styles that follow the look in force: the same as the palette by
 * default, strengthened when the system asks for more contrast (theme.css).
 */
export const XTextColors = {
  primary: 'var(--x-primary-text)',
  green: 'var(--x-status-green)',
  red: 'var(--x-status-red)',
} as const;
