const MAX_LENGTH = 120;

/**
 * The name a file is written under on the device: only the base name (a name from a server or
 * page never chooses the folder), characters outside [A-Za-z0-9._-] replaced, no leading dots,
 * ending in ".pdf".
 */
export function safeFileName(name: unknown, fallback = 'document'): string {
  const base =
    String(name ?? '')
      .split(/[/\\]/)
      .pop() ?? '';
  let clean = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  if (/\.pdf$/i.test(clean)) clean = clean.slice(0, -4);
  clean = clean.replace(/\.+$/, '');
  if (clean === '' || /^_+$/.test(clean)) clean = fallback;
  return `${clean.slice(0, MAX_LENGTH)}.pdf`;
}
