import type { UploadPart } from '../../api/apiClient';
import {
  BILL_PAYER_TYPES,
  BILL_SENDING_TYPES,
  CONTRACT_PROPERTY_TYPES,
  OWNER_TYPES,
} from '../../config/constants';
import type { PickedFile } from '../help-desk/pickedFile';

export const REGISTRY_DOCS_FIELD = 'registryCenterDocs';

/** The registration form's values as the screen holds them. */
export interface CustomerFormValues {
  personType: number;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  address: string;
  ignitisCode: string;
  companyName: string;
  companyCode: string;
  companyVat: string;
  ownerType: number;
  boughtPropertyType: boolean[];
  boughtDate: string;
  billPayer: number;
  billSendingType: number;
  registryCenterDocs: PickedFile[];
}

export const COMPANY = 1;

/** The form at opening: the account's name, phone and e-mail, everything else empty. */
export function initialCustomerForm(
  user:
    | {
        firstName?: string | null;
        lastName?: string | null;
        phone?: string | null;
        email?: string | null;
      }
    | null
    | undefined,
): CustomerFormValues {
  return {
    personType: 0,
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    phone: user?.phone ?? '',
    email: user?.email ?? '',
    address: '',
    ignitisCode: '',
    companyName: '',
    companyCode: '',
    companyVat: '',
    ownerType: 0,
    boughtPropertyType: [false, false],
    boughtDate: '',
    billPayer: 0,
    billSendingType: 0,
    registryCenterDocs: [],
  };
}

/**
 * The acquisition date counts when it is an ISO calendar date (or a year and month) in the
 * current year and month of the device's local time.
 */
export function isBoughtDateValid(text: string, now: Date = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/.exec(text.trim());
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) return false;
  if (match[3] !== undefined) {
    const day = Number(match[3]);
    const last = new Date(year, month, 0).getDate();
    if (day < 1 || day > last) return false;
  }
  return year === now.getFullYear() && month === now.getMonth() + 1;
}

/** A picked file that cannot go into the request, by the name the user saw. */
export class UnsendableFileError extends Error {
  constructor(readonly fileName: string) {
    super(fileName);
    this.name = 'UnsendableFileError';
  }
}

const isPdf = (file: PickedFile) =>
  String(file.type ?? '')
    .toLowerCase()
    .includes('pdf');

/** The name the file field shows for a picked file. */
export function shownFileName(file: PickedFile): string {
  return (isPdf(file) ? file.name : file.fileName) ?? '';
}

/**
 * One file part per picked file, in the order picked. The upload streams each file from its
 * address, so the form never holds file contents. A file without an address, name or type
 * cannot be sent: it throws, naming the file, rather than being left out unseen.
 */
export function prepareFiles(files: readonly PickedFile[], name: string): UploadPart[] {
  return files.map((file) => {
    const filename = shownFileName(file);
    const type = typeof file.type === 'string' ? file.type : '';
    const uri = typeof file.uri === 'string' ? file.uri : '';
    if (filename === '' || type === '' || uri === '') {
      throw new UnsendableFileError(filename || file.name || file.fileName || uri);
    }
    return { name: `${name}[]`, filename, type, uri };
  });
}

const text = (name: string, data: string): UploadPart => ({ name, data });

/** The multipart parts in the server's order; a hidden bill payer question sends "new_owner". */
export function prepareFormBody(values: CustomerFormValues, now: Date = new Date()): UploadPart[] {
  const company = values.personType === COMPANY;
  const billPayer = isBoughtDateValid(values.boughtDate, now)
    ? (BILL_PAYER_TYPES[values.billPayer] ?? BILL_PAYER_TYPES[0])
    : BILL_PAYER_TYPES[0];
  const parts: UploadPart[] = [
    text('firstName', values.firstName),
    text('lastName', values.lastName),
    text('phone', values.phone),
    text('email', values.email),
    text('address', values.address),
    text('ignitisCode', values.ignitisCode),
    text('ownerType', OWNER_TYPES[values.ownerType] ?? OWNER_TYPES[0]),
    text('boughtDate', values.boughtDate),
    text('billPayer', billPayer),
    text('isCompany', company ? '1' : '0'),
    text('billSendingType', BILL_SENDING_TYPES[values.billSendingType] ?? BILL_SENDING_TYPES[0]),
  ];
  if (company) {
    parts.push(
      text('companyName', values.companyName),
      text('companyCode', values.companyCode),
      text('companyVat', values.companyVat),
    );
  }
  CONTRACT_PROPERTY_TYPES.forEach((type, index) => {
    if (values.boughtPropertyType[index] === true) parts.push(text('boughtPropertyType[]', type));
  });
  return [...parts, ...prepareFiles(values.registryCenterDocs, REGISTRY_DOCS_FIELD)];
}

/** The file field's title: the tripartite contract for a company renting, else the register extract. */
export function fileFieldTitleKey(
  values: Pick<CustomerFormValues, 'personType' | 'ownerType'>,
): string {
  return values.personType === COMPANY && OWNER_TYPES[values.ownerType] === 'tenant'
    ? 'TRIPLE_CONTRACT'
    : 'REGISTER_FILE';
}
