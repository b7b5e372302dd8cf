// The no-contract cards' texts name the organization: the partner firm's name in its two forms
// and the "{organization}" placeholder (any letter case) become the organization's title.

// The longer form first, so that the genitive is replaced whole.
const PARTNER_NAME = /tarnholmo|tarnholm/gi;
const PLACEHOLDER = /\{organization\}/gi;

export function cardText(text: string, organizationTitle: string | null | undefined): string {
  const name = `„${organizationTitle ?? ''}“`;
  return text.replace(PARTNER_NAME, () => name).replace(PLACEHOLDER, () => name);
}
