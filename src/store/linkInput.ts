// Ids and kinds that reach a request path from a link: an id must be digits and a message
// kind one of the known ones, otherwise nothing is sent.
import { MESSAGE_TYPES, type MessageType } from './messageTypes';

export function isDigitsId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d{1,15}$/.test(value);
}

export function isMessageType(value: unknown): value is MessageType {
  return typeof value === 'string' && (MESSAGE_TYPES as readonly string[]).includes(value);
}
