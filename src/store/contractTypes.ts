// Server records of the user's full contracts and their consents.
import type {
  ContractName,
  ContractObject,
  ImageUrls,
  OrganizationSettings,
} from './organizationTypes';

export interface ContractRole {
  name: string;
  externalName?: string;
}

/** One contract of the user (GET contracts) with its group contract spread over it. */
export interface Contract extends OrganizationSettings {
  id: number;
  /** From the group contract; absent when no group lists the contract. */
  contractId?: number;
  /** Absent or null for a contract the server lists without its organization. */
  organizationId?: number | null;
  organization: {
    name: string;
    group: { id: number; title: string; color?: string; logo?: ImageUrls };
  };
  username?: string;
  contractName?: ContractName | null;
  objects?: ContractObject[];
  roles?: ContractRole[];
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phone?: string | null;
  billEmailDelivery?: boolean;
  newsletters?: boolean;
  color?: string;
}

/** A contract as the server lists it, before the merge. */
export type ListedFullContract = Omit<Contract, 'contractId'>;

/** Each consent true, false or null (null: not offered for the contract). */
export interface ContractConsentState {
  billEmailDelivery: boolean | null;
  newsletters: boolean | null;
  transactionalEmail: boolean | null;
  transactionalSms: boolean | null;
}

export type ContractConsentKey = keyof ContractConsentState;

/** A request to change the contract's e-mail; pending intents carry fromEmail and toEmail. */
export interface EmailChangeIntent {
  id: number;
  billEmailDelivery?: boolean;
  newsletters?: boolean;
  email?: string;
  fromEmail?: string;
  toEmail?: string;
}

/** The link form: the contract code and the number and amount of the last invoice. */
export interface ContractLinkForm {
  agreementCode: string;
  invoiceNumber: string;
  /** Decimal text with a point. */
  invoiceAmount: string;
  name?: string;
  email?: string;
}

/** 204 when a confirmation e-mail was sent; otherwise the body with its status (200: linked). */
export type ContractLinkResult = number | (Record<string, unknown> & { status: number });

export interface ContractEditBody {
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  /** The user's own name of the contract. */
  name?: string | null;
  email?: string | null;
}

/** A refused save: `failed` with the error's fields (`errors`, `message`, `status`). */
export interface ContractSaveFailure {
  failed: true;
  errors?: Record<string, string[]>;
  message?: string;
  status?: number;
}

export type ContractSaveResult = ContractSaveFailure | unknown;
