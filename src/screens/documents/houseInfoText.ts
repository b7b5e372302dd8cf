// The texts of a house information card, built from the server's record.
import type { HouseInfo } from '../../store/documentTypes';

const has = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value) !== '';

/**
 * Who looks after the building: the administrator's name lines when there is an administrator,
 * else the account's name with its first phone and e-mail.
 */
export function administratorText(info: Pick<HouseInfo, 'administrator' | 'account'>): string {
  const admin = info.administrator;
  if (admin) {
    let text = has(admin.name) ? `${admin.name}\n` : '';
    if (has(admin.firstName)) text += admin.firstName;
    if (has(admin.lastName)) text += ` ${admin.lastName}`;
    if (has(admin.phone)) text += `\n${admin.phone}`;
    if (has(admin.email)) text += `\n${admin.email}`;
    return text;
  }
  const account = info.account;
  if (!account) return '';
  let text = `${account.firstName ?? ''} ${account.lastName ?? ''}`;
  const phone = account.phones?.[0]?.value;
  const email = account.emails?.[0]?.value;
  if (Array.isArray(account.phones) && account.phones.length > 0) text += `, ${phone ?? ''}`;
  if (Array.isArray(account.emails) && account.emails.length > 0) text += `, ${email ?? ''}`;
  return text;
}

/** The savings amount as sent, with a decimal comma and the euro sign; empty without one. */
export function savingsText(funds: HouseInfo['funds']): string {
  if (!funds || !has(funds.amount)) return '';
  return `${String(funds.amount).replace('.', ',')} €`;
}

/** A service's text from the service texts, or its name when there is none. */
export function serviceText(name: string, strings: Record<string, unknown> | null): string {
  const text = strings?.[name];
  return typeof text === 'string' && text !== '' ? text : name;
}

/** The entries of one object, or all of them when none is chosen. */
export function housesOf(
  data: readonly HouseInfo[],
  selectedObject: number | string | '',
): HouseInfo[] {
  if (selectedObject === '') return [...data];
  return data.filter((entry) => String(entry.object?.id) === String(selectedObject));
}
