import type { DeviceTimeZone } from './deviceTimeZone.types';

// Asking Intl for the zone builds a whole date formatter: a list of dates asks once a minute.
const ZONE_READ_EVERY_MS = 60_000;
let zoneRead: { at: number; zone: string | undefined } | null = null;

/**
 * Phones show times through the zone the platform's Intl names, with that zone's own rules,
 * whatever their JavaScript engine's clock does with the offsets of other dates.
 */
export const deviceTimeZone: DeviceTimeZone = () => {
  const now = Date.now();
  if (zoneRead && now - zoneRead.at < ZONE_READ_EVERY_MS) return zoneRead.zone;
  let zone: string | undefined;
  try {
    zone = Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    zone = undefined;
  }
  zoneRead = { at: now, zone };
  return zone;
};
