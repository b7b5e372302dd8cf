// Server records of bills, bill history and payments.

export interface BillDocument {
  /** The `billId` of the file request. */
  id: number;
  /** A date inside the billed month. */
  period: string;
  /** Decimal text with a point. */
  amount: string;
  /** The PDF may be fetched. */
  downloadReady: boolean;
}

/** The last bill of a contract. */
export interface Bill {
  id: number;
  /** Decimal text with a point and two decimals; below zero the account is overpaid. */
  amountToPay: string;
  currency: string;
  funds?: { amount: string }[];
  billDocument?: BillDocument | null;
}

/** "payment" for a payment received; any other value is an invoice document. */
export type BillEntryType = 'payment' | (string & {});

export interface BillHistoryEntry {
  id: number;
  type: BillEntryType;
  /** Text-key suffix of the document kind. */
  subtype?: string;
  /** Date-time text in UTC. */
  date: string;
  period?: string;
  amount: string;
  currency: string;
  canDownload: boolean;
  invoiceNumber?: string | null;
  documentNumber?: string | null;
}

/** A bank of either payment flow. */
export interface PaymentMethod {
  /** The `bankId` of the payment request. */
  id: string;
  title: string;
  /** The bank's logo. */
  iconUrl: string;
}

/** The answer to a payment request: the chosen bank's page. */
export interface PaymentRedirect {
  url: string;
}

export interface KevinPaymentRequest {
  contractId: number;
  /** Decimal text with a point and two decimals. */
  amount: string;
  bankId: string;
}

/** With a selected contract: contractId, amount, bankId, externalOrderId; without: bankId, externalOrderId, returnUrl. */
export interface PerlasPaymentRequest {
  contractId?: number;
  amount?: string;
  bankId: string;
  externalOrderId: string;
  returnUrl?: string;
}

export interface PerlasWidgetConfig {
  /** Present when the user may use the widget. */
  accessToken?: string;
  /** Which of the provider's hosts serves the widget. */
  environment?: string;
  buttonRadius?: number | string;
  externalPaymentUrl?: string;
  fontFamily?: string;
  fontFamilyUrls?: string[];
  palette?: Record<string, string>;
  serviceIconsColors?: Record<string, string>;
  imageUrls?: Record<string, string>;
  fontSizes?: Record<string, string | number>;
  serviceId?: string | number;
  orderId?: string | number;
  canceled?: boolean;
  parentWholeUrl?: string;
  /** Instead of `accessToken` when the server refuses the widget. */
  message?: string;
}
