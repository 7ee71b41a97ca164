/**
 * The text roles of the theme. Screens style text by role with the CSS class `x-text-<role>`
 * (e.g. `className="x-text-headlineMedium"`); size, weight and the theme's text colour come
 * with it, and a screen that needs another colour sets `color` on the same element.
 */
export const textRoles = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
] as const;

export type TextRole = (typeof textRoles)[number];

/** The class name of a role, for places that pick the role from data. */
export function textRoleClass(role: TextRole): string {
  return `x-text-${role}`;
}
