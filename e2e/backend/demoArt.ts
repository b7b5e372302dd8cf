// Drawings the test server hands out as menu icons, logos and banners, so the demo looks like
// the app a resident gets: one recognisable line drawing per module, logos that carry a name.

const STROKE =
  'fill="none" stroke="#1F2A44" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

/** Line drawings on a 24×24 grid, by the icon's file name. */
const ICONS: Readonly<Record<string, string>> = {
  bill: '<path d="M6 3h9l3 3v15l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z"/><path d="M9 9h6M9 12h6M9 15h4"/>',
  poll: '<rect x="4" y="10" width="16" height="10" rx="2"/><path d="M8 10V4h8v6"/><path d="M10 7l1.5 1.5L14 6"/>',
  meter: '<circle cx="12" cy="13" r="8"/><path d="M12 13l4-4"/><path d="M8 17h8"/>',
  messages: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>',
  documents: '<path d="M3 7h6l2 2h10v10H3z"/><path d="M3 7V5h6l2 2"/>',
  'my-house': '<path d="M3 11l9-7 9 7"/><path d="M5 10v10h14V10"/><path d="M10 20v-6h4v6"/>',
  house: '<path d="M3 11l9-7 9 7"/><path d="M5 10v10h14V10"/><path d="M10 20v-6h4v6"/>',
  'help-desk':
    '<path d="M14.5 5.5a4 4 0 0 0-5.3 5.3L4 16l2 2 5.2-5.2a4 4 0 0 0 5.3-5.3l-2.5 2.5-2-2z"/>',
  'my-contract':
    '<path d="M6 3h9l3 3v15H6z"/><path d="M9 9h6M9 12h6"/><path d="M9 17l2-2 2 2 2-2"/>',
  contract: '<path d="M6 3h9l3 3v15H6z"/><path d="M9 9h6M9 12h6"/><path d="M9 17l2-2 2 2 2-2"/>',
  chat: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9h8M8 12h5"/>',
  'self-service': '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4 4-6 8-6s7 2 8 6"/>',
  'dwelvin-pay': '<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M3 10h18M7 15h4"/>',
  offers: '<path d="M3 12V4h8l10 10-8 8z"/><circle cx="7.5" cy="8.5" r="1.5"/>',
  faq: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.7"/><path d="M12 17h.01"/>',
};

/** The drawing for an icon name; an unknown name gets a plain circle. */
export function iconSvg(name: string): string {
  const body = ICONS[name] ?? '<circle cx="12" cy="12" r="8"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><g ${STROKE}>${body}</g></svg>`;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A logo or banner: a rounded panel in the colour with the name written on it. */
export function namedPanelSvg(name: string, color: string, width = 320, height = 70): string {
  const fill = /^#[0-9a-f]{6}$/i.test(color) ? color : '#6D6B6B';
  const fontSize = Math.round(height * 0.36);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${Math.round(height / 5)}" fill="${fill}"/>` +
    `<circle cx="${height / 2}" cy="${height / 2}" r="${height / 4}" fill="#FFFFFF" fill-opacity="0.85"/>` +
    `<text x="${height}" y="${height / 2}" dominant-baseline="central" font-family="Arial, sans-serif" ` +
    `font-size="${fontSize}" font-weight="700" fill="#FFFFFF">${escapeXml(name)}</text></svg>`
  );
}
