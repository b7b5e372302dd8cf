import type { ContractObject } from '../../store/organizationTypes';

interface Named {
  contractName?: { name?: string | null } | null;
}

/** The contract's own name, or undefined when it has none (an empty name counts as a name). */
export function ownName(contract: Named | null | undefined): string | undefined {
  const name = contract?.contractName?.name;
  return typeof name === 'string' ? name : undefined;
}

/** Whether some object of the list is active; null without a list. */
export function hasActiveObject(
  objects: readonly Partial<ContractObject>[] | null | undefined,
): boolean | null {
  if (!Array.isArray(objects)) return null;
  return objects.some((object) => object?.isActive === true);
}

/** The holder's name: the parts present, joined by one space. */
export function holderName(first?: string | null, last?: string | null): string {
  return [first, last].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

// The partner firm's name in the two grammatical forms the texts carry it in.
const FIRM_NAME = /tarnholmo|tarnholm/gi;
const ORGANIZATION_PLACEHOLDER = /\{organization\}/gi;

/** A text with the partner firm's name and the "{organization}" placeholder replaced by a title. */
export function withOrganizationTitle(text: string, title: string): string {
  // A function replacement, so a "$" in the title is taken literally.
  return text.replace(FIRM_NAME, () => title).replace(ORGANIZATION_PLACEHOLDER, () => title);
}
