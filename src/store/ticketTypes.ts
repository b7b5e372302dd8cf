// Help-desk requests (tickets) and the filters of their list.
import type { MediaFile } from './mediaFile';
import type { FilterChoice } from './messageTypes';

export interface TicketCategory {
  id: number;
  /** The label's text key. */
  translationKey: string;
}

/** A reply of the organization. */
export interface TicketMessage {
  message: string;
  createdAt: string;
  media?: MediaFile[];
}

/** Stage numbers: the stage's name ends in one of them. */
export enum TicketStage {
  Sending = 1,
  Registered = 2,
  InProcess = 3,
  Completed = 4,
  Cancelled = 5,
}

export interface Ticket {
  id: number;
  isRead?: boolean;
  createdAt: string;
  description: string;
  externalJobNumber?: string | null;
  stage?: { name: string } | null;
  category?: TicketCategory | null;
  contract?: {
    id: number;
    firstName?: string;
    lastName?: string;
    username?: string;
    organization?: { name: string; group?: { title: string } };
  };
  object?: { address: string; id?: number };
  media?: MediaFile[];
  /** The organization's replies; a non-empty list means it has replied. */
  messages?: TicketMessage[];
}

/** The filters of the help-desk list. Dates are "YYYY-MM-DD" texts; `stage.id` is the stage number. */
export interface TicketFilter {
  from?: string | null;
  to?: string | null;
  object?: FilterChoice | null;
  stage?: FilterChoice | null;
}

export interface TicketQueryParams extends TicketFilter {
  /** `id` is the selected contract's organization id. */
  vendor?: { id?: number | string | null } | null;
  /** `id` is the selected contract's id. */
  contract?: { id?: number | string | null } | null;
  page?: number | null;
}
