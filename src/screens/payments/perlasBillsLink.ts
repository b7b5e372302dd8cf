import type { Bill } from '../../store/billTypes';
import type { Contract } from '../../store/contractTypes';
import type { OrganizationBlock } from '../../store/organizationTypes';
import type { SelectedContract } from '../../store/appTypes';

/** The organization group whose bills the widget links to when no contract is selected. */
export const PERLAS_BILLS_GROUP_ID = 2;

export interface PerlasBillsLink {
  contractId: number;
  title: string;
  color?: string;
  block: OrganizationBlock;
}

/**
 * The link to a contract's bills: the selected contract, else the first contract of the pay
 * service's own group; shown only when that contract has a bill and its group enables the link.
 */
export function perlasBillsLink(
  selected: SelectedContract | undefined,
  contracts: Contract[],
  allBills: Record<string, Bill | null>,
  blocks: OrganizationBlock[],
): PerlasBillsLink | null {
  const contract: SelectedContract | undefined =
    selected?.contractId !== undefined && selected?.contractId !== null
      ? selected
      : contracts.find((item) => item.organization?.group?.id === PERLAS_BILLS_GROUP_ID);
  const contractId = contract?.contractId;
  if (contractId === undefined || contractId === null) return null;
  const bill = allBills[String(contractId)];
  const groupId = contract?.organization?.group?.id;
  const block = blocks.find((item) => item.id === groupId);
  if (!bill || !block || block.settings?.billLinkEnabled !== true) return null;
  return {
    contractId,
    title: contract?.organization?.group?.title ?? '',
    color: contract?.color,
    block,
  };
}
