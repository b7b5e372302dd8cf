import { createModel } from '@rematch/core';

import api from '../api/apiClient';
import { apiPath } from '../api/apiPath';
import { checkedAnswer } from './checkedAnswer';
import {
  contractConsentsSchema,
  emailChangeIntentsAnswer,
  fullContractsAnswer,
} from './contractSchemas';
import type {
  Contract,
  ContractConsentState,
  ContractEditBody,
  ContractLinkForm,
  ContractLinkResult,
  ContractSaveFailure,
  ContractSaveResult,
  EmailChangeIntent,
  ListedFullContract,
} from './contractTypes';
import { curriedSelector } from './curriedSelector';
import { getState } from './getState';
import type { RootModel } from './models';
import type { OrganizationGroup } from './organizationTypes';

export type ContractsState = Contract[];

const initialState: ContractsState = [];

const ignore = () => undefined;

/**
 * A contract with the group contract that the user's groups list for it spread over it (the
 * group contract wins, its organization settings included); unmatched it stays as it came.
 */
export function mergeContract(contract: ListedFullContract, groups: OrganizationGroup[]): Contract {
  const groupId = contract.organization?.group?.id;
  const group = groups.find((item) => item.id === groupId);
  const groupContract = group?.contracts?.find((item) => item.contractId === contract.id);
  return groupContract ? ({ ...contract, ...groupContract } as Contract) : (contract as Contract);
}

/** A refused request as a result record: `failed` with the error's fields. */
export function failureRecord(error: unknown): ContractSaveFailure {
  if (typeof error === 'string') return { failed: true, message: error };
  if (typeof error !== 'object' || error === null) return { failed: true };
  const { errors, message, status } = error as Partial<ContractSaveFailure>;
  return {
    ...(error as object),
    failed: true,
    ...(errors !== undefined ? { errors } : {}),
    ...(typeof message === 'string' ? { message } : {}),
    ...(typeof status === 'number' ? { status } : {}),
  } as ContractSaveFailure;
}

async function settle(request: Promise<unknown>): Promise<unknown> {
  try {
    return await request;
  } catch (error) {
    return failureRecord(error);
  }
}

const isFailure = (result: unknown): result is ContractSaveFailure =>
  typeof result === 'object' && result !== null && (result as { failed?: unknown }).failed === true;

export const contracts = createModel<RootModel>()({
  state: initialState,
  reducers: {
    setContracts: (_state, list: Contract[]) => list,
    reset: () => initialState,
    // The full logout clears the person's records.
    'authentication/logout': () => initialState,
  },
  effects: (dispatch) => ({
    /**
     * The user's contracts, merged with the groups held when the answer arrives. With a contract
     * id, that contract (a number and its digit text are equal) is selected afterwards.
     */
    async getContracts(contractId: number | string | undefined | void, rootState): Promise<void> {
      const listed = checkedAnswer<ListedFullContract[]>(
        fullContractsAnswer,
        await api.get('api/v5/contracts'),
      );
      const now = getState();
      const groups = now.organizations.organizations;
      const merged = listed.map((item) => mergeContract(item, groups));
      dispatch.contracts.setContracts(merged);
      if (contractId === undefined || contractId === null) return;
      const chosen = merged.find((item) => String(item.id) === String(contractId));
      if (chosen) Promise.resolve(dispatch.app.selectContract(chosen)).catch(ignore);
    },

    async getContractConsents(id: number): Promise<ContractConsentState> {
      return checkedAnswer<ContractConsentState>(
        contractConsentsSchema,
        await api.get(apiPath`api/v5/contracts/${id}/consents`),
      );
    },

    async updateContractConsent({
      id,
      body,
    }: {
      id: number;
      body: Partial<Record<string, boolean>>;
    }): Promise<void> {
      await api.put(apiPath`api/v5/contracts/${id}/consents`, { ...body });
    },

    /**
     * Links a contract by its code and last invoice. The result is the link request's: 204 when a
     * confirmation e-mail was sent, else the body with its status. The re-reads of the user and
     * the organizations that follow are best effort.
     */
    async linkContract(form: ContractLinkForm): Promise<ContractLinkResult> {
      const answer = await api.post<ContractLinkResult>('api/v5/contracts/links', form, {
        statusNeeded: true,
      });
      await Promise.resolve(dispatch.authentication.getUser()).catch(ignore);
      await Promise.resolve(dispatch.organizations.getOrganizations()).catch(ignore);
      return answer;
    },

    /** Unlinks a contract; the re-reads that follow are best effort. */
    async unlinkContract(id: number): Promise<void> {
      await api.delete(apiPath`api/v5/contracts/${id}/links`);
      await Promise.resolve(dispatch.organizations.getOrganizations()).catch(ignore);
      await Promise.resolve(dispatch.contracts.getContracts()).catch(ignore);
    },

    /**
     * Saves the edit form: the holder's data, then the contract's own name when it changed.
     * Request failures do not throw: the result is the failure record of the first request
     * that failed, else the last request's answer. The re-reads that follow are best effort.
     */
    async updateContract({
      contract,
      body,
    }: {
      contract: Contract;
      body: ContractEditBody;
    }): Promise<ContractSaveResult> {
      const { name, ...data } = body;
      const contractId = contract.contractId ?? contract.id;
      const results: unknown[] = [
        await settle(api.put(apiPath`api/v5/contracts/${contractId}`, data)),
      ];

      const currentName = contract.contractName?.name ?? '';
      const newName = name ?? '';
      if (currentName !== '' && newName !== currentName && contract.contractName) {
        results.push(
          await settle(
            api.put(apiPath`api/v5/contract-names/${contract.contractName.id}`, { name: newName }),
          ),
        );
      } else if (currentName === '' && newName !== '') {
        results.push(
          await settle(api.post(apiPath`api/v5/contracts/${contractId}/name`, { name: newName })),
        );
      }

      // The groups carry the contract's name too and win in the merge, so they are read first.
      await Promise.resolve(dispatch.organizations.getOrganizations()).catch(ignore);
      await Promise.resolve(dispatch.contracts.getContracts(contractId)).catch(ignore);
      return results.find(isFailure) ?? results[results.length - 1];
    },

    async updateContractConsentOnEmailChange(intent: EmailChangeIntent): Promise<void> {
      await api.post(apiPath`api/v5/contracts/${intent.id}/email-change-intents`, intent);
    },

    async checkEmailStatus(id: number): Promise<EmailChangeIntent[]> {
      return checkedAnswer<EmailChangeIntent[]>(
        emailChangeIntentsAnswer,
        await api.get(apiPath`api/v5/contracts/${id}/email-change-intents?pending=1`),
      );
    },
  }),
  selectors: (slice) => ({
    /** Called as (id)(rootState); the id is compared strictly. */
    selectContract() {
      return curriedSelector((id: number) =>
        slice((state: ContractsState) => state.find((contract) => contract.id === id)),
      );
    },
  }),
});
