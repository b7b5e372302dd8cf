// Messages of the organization to the user, and the filters of the inbox.
import type { MediaFile } from './mediaFile';
import type { PageMode } from './pageMode';

/** Other values are shown as sent. */
export type MessageType =
  'personal' | 'news' | 'work' | 'calculation' | 'territory_cleaning' | 'messages' | 'perlas';

export const MESSAGE_TYPES: readonly MessageType[] = [
  'personal',
  'news',
  'work',
  'calculation',
  'territory_cleaning',
  'messages',
  'perlas',
];

/** One section of a message's `data`; which fields exist depends on the message's kind. */
export interface MessageSection {
  // "calculation"
  jobDate?: string;
  reason?: string;
  description?: string;
  price?: string;
  vatAmount?: string;
  payment?: string;
  payMonth?: string;
  // "work"
  workGroupValue?: string;
  workDescription?: string;
  date?: string;
  details?: { title: string; price: string }[];
  taxesDistribution?: string;
  workLocation?: string;
  subcontractorContact?: string;
  // both
  subcontractorName?: string;
  subcontractorPerson?: string;
  // the other kinds
  titleField?: string;
  textAreaField?: string;
  image?: { thumb: string } | null;
}

export interface Message {
  id: number;
  type: MessageType | string;
  isRead?: boolean;
  date: string;
  title: string;
  address?: string;
  // The detail only:
  objectId?: number;
  data?: MessageSection[];
  file?: { fileName: string; mime?: string } | null;
  media?: MediaFile[];
}

/** A choice of the filter sheet; `query` is the text sent, null for "all". */
export interface FilterChoice {
  id?: number | string | null;
  value?: number | string | null;
  label?: string | null;
  query?: string | null;
}

/** The filters of the inbox; every field is optional. Dates are "YYYY-MM-DD" texts. */
export interface MessageFilter {
  from?: string | null;
  to?: string | null;
  /** `id` is the contract object's id. */
  object?: FilterChoice | null;
  type?: FilterChoice | null;
  readType?: FilterChoice | null;
}

export interface MessageQueryParams extends MessageFilter {
  page?: number | null;
  contractId?: number | string | null;
}

export interface FetchMessagesPayload {
  mode: PageMode;
  queryParams?: MessageQueryParams;
  /** Only the answer's list is wanted: the stored list is left as it is. */
  onlyData?: boolean;
}
