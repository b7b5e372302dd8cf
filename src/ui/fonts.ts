// Font roles. The design's own typeface is not licensed to this project, so the roles are
// served by Inter (SIL Open Font License), registered under these family names by
// `useAppFonts`.
export const fonts = Object.freeze({
  regularText: 'Inter-Regular',
  mediumText: 'Inter-Medium',
  boldText: 'Inter-Bold',
} as const);

export type FontRole = keyof typeof fonts;

export function fontByRole(role: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(fonts, role) ? fonts[role as FontRole] : undefined;
}
