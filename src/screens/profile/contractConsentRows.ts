import type { Contract, ContractConsentKey, ContractConsentState } from '../../store/contractTypes';

export interface ContractConsentRow {
  key: ContractConsentKey;
  /** Text key in the group app_agreements_management. */
  text: string;
}

type ContractSettings = Pick<
  Contract,
  'contractBillEmailDelivery' | 'contractNewsletter' | 'organizationAirshipEnabled'
>;

/**
 * The consents a contract's card offers, in order. The transactional rows need the
 * organization's switch, the feature flag, and (once loaded) a consent that is not null.
 */
export function contractConsentRows(
  contract: Partial<ContractSettings>,
  airshipMessages: boolean,
  consents: ContractConsentState | null,
): ContractConsentRow[] {
  const rows: ContractConsentRow[] = [];
  if (contract.contractBillEmailDelivery === true)
    rows.push({ key: 'billEmailDelivery', text: 'BILLS' });
  if (contract.contractNewsletter === true) rows.push({ key: 'newsletters', text: 'NEWS' });
  const transactional = contract.organizationAirshipEnabled === true && airshipMessages;
  if (transactional && (consents === null || consents.transactionalEmail !== null)) {
    rows.push({ key: 'transactionalEmail', text: 'TRANS_EMAIL' });
  }
  if (transactional && (consents === null || consents.transactionalSms !== null)) {
    rows.push({ key: 'transactionalSms', text: 'TRANS_SMS' });
  }
  return rows;
}

/** A card opens only when it offers bills by e-mail or newsletters. */
export function cardCanOpen(contract: Partial<ContractSettings>): boolean {
  return contract.contractBillEmailDelivery === true || contract.contractNewsletter === true;
}

// The longer form first, so that the genitive is replaced whole.
const PARTNER_NAME = /tarnholmo|tarnholm/gi;
const PLACEHOLDER = /\{organization\}/gi;

/** A consent text naming the contract's organization group, in capitals, where the text names the partner firm. */
export function contractConsentText(text: string, groupTitle: string | null | undefined): string {
  const title = (groupTitle ?? '').toUpperCase();
  return text.replace(PARTNER_NAME, () => title).replace(PLACEHOLDER, () => title);
}
