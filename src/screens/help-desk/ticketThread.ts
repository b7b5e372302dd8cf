// The ticket details' thread and its times.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { deviceTimeZone } from '../../platform/deviceTimeZone';
import type { MediaFile } from '../../store/mediaFile';
import type { Ticket, TicketMessage } from '../../store/ticketTypes';

dayjs.extend(utc);
dayjs.extend(timezone);

export interface ThreadEntry extends TicketMessage {
  id?: number;
  /** The request itself, written by the user. */
  isInitMessage?: boolean;
}

/** The organization's replies in server order, then the request itself; none without a description. */
export function ticketThread(ticket: Ticket | null | undefined): ThreadEntry[] | null {
  if (!ticket?.description) return null;
  if (!ticket.messages) return [];
  return [
    ...ticket.messages,
    {
      id: 1,
      message: ticket.description,
      createdAt: ticket.createdAt,
      isInitMessage: true,
      media: ticket.media,
    },
  ];
}

const PDF = 'application/pdf';

/** Photos first, then PDF files, each in the server's order. */
export function splitMedia(media: readonly MediaFile[] | null | undefined) {
  const list = media ?? [];
  return {
    images: list.filter((file) => file.mimeType !== PDF),
    files: list.filter((file) => file.mimeType === PDF),
  };
}

/** A file's name up to its first ".". */
export function shownFileName(fileName: string | null | undefined): string {
  return String(fileName ?? '').split('.')[0];
}

/**
 * A server time (UTC) in the device's zone, with that zone's rules for the instant itself, so
 * a winter reply read in summer keeps its winter clock time.
 */
export function ticketTime(
  text: string | null | undefined,
  zone: string | undefined = deviceTimeZone(),
): string {
  if (!text) return '';
  const instant = dayjs.utc(text);
  if (!instant.isValid()) return '';
  const format = 'YYYY MMMM DD HH:mm:ss';
  if (zone) {
    try {
      return instant.tz(zone).format(format);
    } catch {
      // An unknown zone: the device clock below.
    }
  }
  return instant.local().format(format);
}
