// The app's colour tokens. Some names keep their historic spelling (GREY_SEPERATOR,
// GREY_INACTIVE_BOTTOM_MENIU) because screens read them by that name.
// Text and buttons in the main blue reach a 4.5:1 contrast on white (and white on them), so the
// main and cyan text tokens use the palette's deep blue of the logo.
export const colors = Object.freeze({
  BLUE_MAIN: '#006680',
  BLUE_TAG: '#E1F6F9',
  BLUE_FACEBOOK: '#3667B8',
  GREY_DISABLED_BUTTON: '#b6b7b8',
  GREY_BACKGROUND: '#F8F8F8',
  GREY_BACKGROUND_2: 'rgba(244, 244, 244, 1)',
  DISABLED_BUTTON: '#B2B1B1',
  GREY_DIVIDER: '#F2F1F2',
  GREY_DIVIDER_DARK: 'rgba(34, 31, 32, 0.06)',
  // The dim behind dialogs.
  BACKDROP: 'rgba(0, 0, 0, 0.5)',
  GREY_TEXT: '#6D6B6B',
  GREY_TEXT_2: '#6D6D6D',
  GREY_TEXT_3: '#707070',
  CYAN_TEXT: '#006680',
  DARK_BLUE_TEXT: '#1D3058',
  GREY_INACTIVE_BUTTON: '#B5B4B4',
  GREY_INACTIVE_BOTTOM_MENIU: '#D9D9D9',
  GREY_POLLS_CHART: '#EBEAEB',
  GREY_DARK: '#757374',
  GREY_LIGHT: '#231F20',
  GREY_SEPERATOR: '#E2E2E2',
  // Error texts, the Google button and the toasts carry white or sit on white: each reaches
  // 4.5:1 with a shade of the palette (the delete red and the logo's dark green).
  RED_ERROR: '#DC2626',
  RED_ERROR_LIGHT: '#ffebeb',
  RED_POLLS_MY_VOTE: '#ffebeb',
  RED_GOOGLE: '#DC2626',
  RED_DELETE_PROFILE: '#DC2626',
  RED_VOSTREL: '#E5001C',
  GREEN_POLLS_MY_VOTE: '#E5F8EF',
  GREEN_TARNHOLM: '#03BD63',
  GREEN_FENWARDE: '#04C172',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  GREY: '#ACACAC',
  GREY_2: '#CDCDCD',
  BLACK_TEXT: '#231F20',
  YELLOW_LOGO: '#FFD700',
  ORANGE_LOGO: '#FFB500',
  LIGHT_GREEN_LOGO: '#92CB40',
  GREEN_LOGO: '#92AB00',
  DARK_GREEN_LOGO: '#377D37',
  BLUE_LOGO: '#006680',
  MESSAGE_SUCCESS: '#377D37',
  MESSAGE_FAIL: '#DC2626',
  MESSAGE_INFO: '#039BE5',
  MESSAGE_WARNING: '#FFAB00',
} as const);

export type ColorName = keyof typeof colors;

/** A token looked up by a name that arrives as text; unknown names give undefined. */
export function colorByName(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(colors, name) ? colors[name as ColorName] : undefined;
}
