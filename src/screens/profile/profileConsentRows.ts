import { RouteNames } from '../../app/RouteNames';
import type { ConsentKey, ProfileConsents } from '../../store/authenticationTypes';

/** The legal pages that consent texts link to. */
export const SCREENS = {
  PP: RouteNames.PRIVACY_WEBVIEW_MODAL,
  USER: RouteNames.USER_TERM_WEBVIEW_MODAL,
  TERMS: RouteNames.TERMS_WEBVIEW_MODAL,
  PERLAS_FAQ: RouteNames.PERLAS_FAQ,
} as const;

export type LegalScreen = (typeof SCREENS)[keyof typeof SCREENS];

/** A piece of a consent text: plain, or a link word opening a legal page. */
export type ConsentTextPiece = { text: string; link?: LegalScreen };

export interface ProfileConsentRow {
  key: ConsentKey;
  pieces: ConsentTextPiece[];
  value: boolean;
  /** Given once, never withdrawn here (or shown only, for the pay service). */
  locked: boolean;
}

/** The rows of the profile tab; the pay-service row only while the feature is on and given. */
export function profileConsentRows(
  user: Partial<ProfileConsents>,
  perlasFeature: boolean,
): ProfileConsentRow[] {
  const on = (key: ConsentKey) => user[key] === true;
  const rows: (ProfileConsentRow | false)[] = [
    {
      key: 'gdpr',
      pieces: [
        { text: 'PP_1' },
        { text: 'PP_2', link: SCREENS.PP },
        { text: 'PP_3' },
        { text: 'PP_4', link: SCREENS.TERMS },
        { text: 'PP_5' },
      ],
      value: on('gdpr'),
      locked: on('gdpr'),
    },
    {
      key: 'agreeAddContract',
      pieces: [{ text: 'APP' }],
      value: on('agreeAddContract'),
      locked: on('agreeAddContract'),
    },
    perlasFeature &&
      on('perlasPay') && {
        key: 'perlasPay',
        pieces: [
          { text: 'PERLAS_PAY_TEXT' },
          { text: 'PERLAS_PAY_HYPERTEXT', link: SCREENS.PERLAS_FAQ },
        ],
        value: true,
        locked: true,
      },
    {
      key: 'gdprDataUse',
      pieces: [{ text: 'GPR_1' }, { text: 'GPR_2', link: SCREENS.USER }, { text: 'GPR_3' }],
      value: on('gdprDataUse'),
      locked: false,
    },
    { key: 'newsletter', pieces: [{ text: 'NEWSLETTER' }], value: on('newsletter'), locked: false },
  ];
  return rows.filter((row): row is ProfileConsentRow => row !== false);
}
