// The profile's unread counters across all contracts and the message opened last.

export type ProfileUnreadKey =
  | 'calculation'
  | 'helpDeskTasks'
  | 'messages'
  | 'news'
  | 'personal'
  | 'specialOffers'
  | 'work'
  | 'perlas';

/**
 * The server's counts, stored whole: it decides which keys exist. A value that is a list is
 * no count and is left out of every sum.
 */
export type ProfileUnreadCounts = { [K in ProfileUnreadKey]?: number | unknown[] } & {
  [key: string]: number | unknown[] | undefined;
};

/** A badge text: the count, or "99+" from 100 on (0 means no badge). */
export type BadgeValue = number | '99+';

export interface BadgeCounts {
  home: BadgeValue;
  offers: BadgeValue;
  requests: BadgeValue;
}

/** A message detail as the server sends it; the fields this model reads. */
export interface OpenedMessage {
  id?: number;
  file?: { fileName?: string | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export type OpenedMessageWithFile<M extends OpenedMessage = OpenedMessage> = M & {
  fileUrl: string;
};

export interface NotificationsState {
  count: ProfileUnreadCounts;
  message: OpenedMessage | null;
}
