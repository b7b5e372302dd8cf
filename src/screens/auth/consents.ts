import type { ConsentKey } from '../../store/authenticationTypes';

/** The four profile consents a sign-up or repair form asks for, in their fixed order. */
export const FORM_CONSENTS = ['gdpr', 'agreeAddContract', 'gdprDataUse', 'newsletter'] as const;
export type FormConsentKey = (typeof FORM_CONSENTS)[number] & ConsentKey;

/** The consent block's two modes. */
export const AGREE_WITH_ALL = 0;
export const MANAGE_AGREEMENTS = 1;

export type FormConsents = Record<FormConsentKey, boolean>;

/**
 * The consent values a form sends: all true while "agree with all" is chosen, whatever the boxes
 * hold; otherwise each box as ticked.
 */
export function consentValues(selectedAgreementType: number, agreements: boolean[]): FormConsents {
  const all = selectedAgreementType !== MANAGE_AGREEMENTS;
  return {
    gdpr: all || Boolean(agreements[0]),
    agreeAddContract: all || Boolean(agreements[1]),
    gdprDataUse: all || Boolean(agreements[2]),
    newsletter: all || Boolean(agreements[3]),
  };
}

/** Both required consents (privacy and terms, adding contracts) are ticked. */
export function requiredConsentsTicked(agreements: boolean[]): boolean {
  return Boolean(agreements[0]) && Boolean(agreements[1]);
}
