import { createModel, type RematchRootState } from '@rematch/core';

import api, { fileUpload, type UploadPart } from '../api/apiClient';
import { isSessionEnded } from '../api/apiErrors';
import { apiPath } from '../api/apiPath';
import {
  billHistoryAnswer,
  billSchema,
  paymentMethodsAnswer,
  paymentRedirectSchema,
  perlasWidgetConfigSchema,
} from './billSchemas';
import type {
  Bill,
  BillHistoryEntry,
  KevinPaymentRequest,
  PaymentMethod,
  PaymentRedirect,
  PerlasPaymentRequest,
  PerlasWidgetConfig,
} from './billTypes';
import type { Document, DocumentCategory, FileUrl, HouseInfo } from './documentTypes';
import {
  documentQueries,
  type CategoryDocumentsParams,
  type DocumentQueryParams,
} from './documentQueries';
import { checkedAnswer, NO_CONTENT } from './checkedAnswer';
import {
  documentCategoriesAnswer,
  documentsAnswer,
  fileUrlSchema,
  houseInfoAnswer,
} from './documentSchemas';
import { pollGroupSchema, pollsAnswer } from './pollSchemas';
import { curriedSelector } from './curriedSelector';
import { formQuery, withQuery } from './formQuery';
import { getState } from './getState';
import type { RootModel } from './models';
import type {
  Community,
  DashboardBlock,
  FlatContract,
  GroupContract,
  ListedContract,
  MainOrganization,
  MenuItem,
  OrganizationBlock,
  OrganizationGroup,
  OrganizationSettings,
  PromotionalBanner,
} from './organizationTypes';
import {
  communitiesAnswer,
  dashboardBlocksAnswer,
  listedGroupsAnswer,
  menuItemsAnswer,
  organizationBlocksAnswer,
  organizationSettingsSchema,
  promotionalBannersAnswer,
} from './organizationSchemas';
import type { PagedList } from './pagedList';
import { pollQueries, type ContractId, type PollListParams } from './pollQueries';
import type { PollGroup, VoteAndSignBody } from './pollTypes';
import { isStaleContractAnswer } from './staleContractAnswer';

type RootState = RematchRootState<RootModel>;

export interface OrganizationsState {
  mainOrganization: MainOrganization;
  organizationBlocks: OrganizationBlock[];
  organizations: OrganizationGroup[];
  communities: Community[];
  dashboardHeaderItems: MenuItem[];
  dashboardBlocks: DashboardBlock[];
  categories: DocumentCategory[];
  perlasPaymentMethods: PaymentMethod[] | null;
  perlasConfig: PerlasWidgetConfig | null;
  /** Contract id → its last bill (null: the server has none). */
  lastBills: Record<string, Bill | null>;
  /** Contract id → its last bill, filled for all contracts at once. */
  allBills: Record<string, Bill | null>;
  /** The bill that getLastBill stored last, whichever contract it was for. */
  lastBill: Bill | null | Record<string, never>;
  /** Contract id → its first poll page. */
  polls: Record<string, PollGroup[]>;
  pollVote: unknown;
  pollSign: unknown;
  documents: PagedList<Document> | null;
  makePayment: PaymentRedirect | null;
}

const initialState: OrganizationsState = {
  mainOrganization: {},
  organizationBlocks: [],
  organizations: [],
  communities: [],
  dashboardHeaderItems: [],
  dashboardBlocks: [],
  categories: [],
  perlasPaymentMethods: null,
  perlasConfig: null,
  lastBills: {},
  allBills: {},
  lastBill: {},
  polls: {},
  pollVote: null,
  pollSign: null,
  documents: null,
  makePayment: null,
};

/** A group as the contracts list sends it (a group may come without contracts). */
type ListedGroup = Omit<OrganizationGroup, 'contracts'> & { contracts?: ListedContract[] };

export interface BillsHistoryParams {
  contractId: ContractId;
  page: number;
  count: number;
}

export interface PollFileParams {
  contractId: ContractId;
  fileId: number | string;
}

export interface SignatureParams {
  participantIds: number[];
  contractId: number;
}

export interface UpdateGlobalPollParams {
  contractId: number;
  pollIndex: number;
  data: PollGroup;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ignore = () => undefined;

/**
 * A last-bill answer as stored: no content means the server has none (null); an answer that is
 * not a bill is undefined, so the bill shown stays.
 */
function storableBill(answer: unknown): Bill | null | undefined {
  if (answer === NO_CONTENT) return null;
  const parsed = billSchema.safeParse(answer);
  return parsed.success ? (parsed.data as Bill) : undefined;
}

/** The id of the signed-in user's "Owner" role, or undefined without one. */
function ownerRoleId(state: RootState): number | undefined {
  return state.authentication.user.roles?.find((role) => role.name === 'Owner')?.id;
}

/** The selected contract's id in the store now. */
function selectedContractId(): unknown {
  return getState().app.selectedContract?.id;
}

/** An answer for a contract is stored only while that contract is still the selected one. */
function isStillSelected(contractId: unknown): boolean {
  const selected = selectedContractId();
  return selected !== undefined && selected !== null && String(selected) === String(contractId);
}

/** Every group contract as a FlatContract: the group's fields (but `contracts`) win. */
export function flattenContracts(groups: OrganizationGroup[]): FlatContract[] {
  return groups.flatMap(({ contracts, ...group }) =>
    (contracts ?? []).map((contract) => ({ ...contract, ...group }) as FlatContract),
  );
}

/** The listed contract without `id`, its organization's settings over it, then `contractId`. */
function toGroupContract(listed: ListedContract, settings: unknown): GroupContract {
  const { id, ...fields } = listed;
  return {
    ...fields,
    ...(isRecord(settings) ? (settings as OrganizationSettings) : {}),
    contractId: id,
  };
}

export const organizations = createModel<RootModel>()({
  state: initialState,
  reducers: {
    setOrganizations: (state, organizations: OrganizationGroup[]) => ({ ...state, organizations }),
    setCommunities: (state, communities: Community[]) => ({ ...state, communities }),
    setDashBoardHeaderItems: (state, dashboardHeaderItems: MenuItem[]) => ({
      ...state,
      dashboardHeaderItems,
    }),
    setDashBoardBlocks: (state, dashboardBlocks: DashboardBlock[]) => ({
      ...state,
      dashboardBlocks,
    }),
    setCategories: (state, categories: DocumentCategory[]) => ({ ...state, categories }),
    setPerlasPaymentMethods: (state, perlasPaymentMethods: PaymentMethod[] | null) => ({
      ...state,
      perlasPaymentMethods,
    }),
    setPerlasWidgetConfig: (state, perlasConfig: PerlasWidgetConfig | null) => ({
      ...state,
      perlasConfig,
    }),
    setLastBills: (state, lastBills: OrganizationsState['lastBills']) => ({ ...state, lastBills }),
    setAllBills: (state, allBills: OrganizationsState['allBills']) => ({ ...state, allBills }),
    setLastBill: (state, lastBill: OrganizationsState['lastBill']) => ({ ...state, lastBill }),
    setPolls: (state, polls: OrganizationsState['polls']) => ({ ...state, polls }),
    setPollVote: (state, pollVote: unknown) => ({ ...state, pollVote }),
    setPollSign: (state, pollSign: unknown) => ({ ...state, pollSign }),
    setDocuments: (state, documents: PagedList<Document> | null) => ({ ...state, documents }),
    setMakePayment: (state, makePayment: PaymentRedirect | null) => ({ ...state, makePayment }),
    /**
     * The block list, and the main block merged over the user's group of the same id as held
     * now (the block wins; the group adds its contracts). No main block: an empty record.
     */
    setOrganizationBlocks(state, organizationBlocks: OrganizationBlock[]) {
      const blocks = Array.isArray(organizationBlocks) ? organizationBlocks : [];
      const main = blocks.find((block) => block.isMain === true);
      const group = main ? state.organizations.find((item) => item.id === main.id) : undefined;
      const mainOrganization: MainOrganization = main ? { ...group, ...main } : {};
      return { ...state, organizationBlocks: blocks, mainOrganization };
    },
    reset: () => initialState,
    // The full logout clears the person's records.
    'authentication/logout': () => initialState,
  },
  effects: (dispatch) => ({
    // Keyed-map writers: a copy of the map as stored now with one key set.
    async setBillsRecursive(
      payload: { id: ContractId; bill: Bill | null },
      rootState,
    ): Promise<void> {
      const map = rootState.organizations.lastBills;
      dispatch.organizations.setLastBills({ ...map, [String(payload.id)]: payload.bill });
    },
    async setAllBillsRecursive(
      payload: { id: ContractId; bill: Bill | null },
      rootState,
    ): Promise<void> {
      const map = rootState.organizations.allBills;
      dispatch.organizations.setAllBills({ ...map, [String(payload.id)]: payload.bill });
    },
    async setPollsRecursive(
      payload: { id: ContractId; poll: PollGroup[] },
      rootState,
    ): Promise<void> {
      const map = rootState.organizations.polls;
      dispatch.organizations.setPolls({ ...map, [String(payload.id)]: payload.poll });
    },

    // Groups, organizations and the dashboard.

    async getOrganizationGroups(): Promise<void> {
      const blocks = checkedAnswer<OrganizationBlock[]>(
        organizationBlocksAnswer,
        await api.get('api/v5/organization-groups'),
      );
      dispatch.organizations.setOrganizationBlocks(blocks);
    },

    /**
     * The user's groups with their contracts, each contract merged with its organization's
     * settings (all settings requests in flight together). Only for a user with the "Owner"
     * role; any failed request fails the whole load and stores nothing.
     */
    async getOrganizations(_: void, rootState): Promise<void> {
      if (ownerRoleId(rootState) === undefined) return;
      const listed = checkedAnswer<ListedGroup[]>(
        listedGroupsAnswer,
        await api.get('api/v5/organization-groups/contracts'),
      );
      const groups = await Promise.all(
        listed.map(async (group) => ({
          ...group,
          contracts: await Promise.all(
            (group.contracts ?? []).map(async (contract) =>
              toGroupContract(
                contract,
                checkedAnswer(
                  organizationSettingsSchema,
                  await api.get(apiPath`api/v5/organizations/${contract.organizationId}/settings`),
                ),
              ),
            ),
          ),
        })),
      );
      dispatch.organizations.setOrganizations(groups);
      // Not awaited: its failure does not reach this caller.
      Promise.resolve(dispatch.contracts.getContracts()).catch(ignore);
    },

    async getCommunities(id: number): Promise<void> {
      const communities = checkedAnswer<Community[]>(
        communitiesAnswer,
        await api.get(apiPath`api/v5/organization-groups/${id}/organizations`),
      );
      dispatch.organizations.setCommunities(communities);
    },

    async getDashboardHeaderItems(): Promise<void> {
      const items = checkedAnswer<MenuItem[]>(
        menuItemsAnswer,
        await api.get('api/v5/menu/header/items?isActiveForApp=1'),
      );
      dispatch.organizations.setDashBoardHeaderItems(items);
    },

    async getDashBoardBlocks(): Promise<void> {
      const blocks = checkedAnswer<DashboardBlock[]>(
        dashboardBlocksAnswer,
        await api.get('api/v5/platform-dashboard-blocks'),
      );
      dispatch.organizations.setDashBoardBlocks(blocks);
    },

    async getPromotionalBanners(id: number): Promise<PromotionalBanner[]> {
      return checkedAnswer<PromotionalBanner[]>(
        promotionalBannersAnswer,
        await api.get(apiPath`api/v5/organization-groups/${id}/promotional-banners`),
      );
    },

    /**
     * The new-client registration. Its result is the upload's: the re-reads of the user and the
     * organizations that follow an accepted upload are best effort.
     */
    async createClient(parts: UploadPart[]): Promise<void> {
      await fileUpload('api/v5/client-register', parts);
      await Promise.resolve(dispatch.authentication.getUser()).catch(ignore);
      await Promise.resolve(dispatch.organizations.getOrganizations()).catch(ignore);
    },

    // Bills and payments.

    /**
     * The last bill of a contract. Never fails: a failed request keeps the bill shown, and an
     * answer for a contract that is no longer selected is dropped.
     */
    async getLastBill(id: ContractId): Promise<void> {
      let answer: unknown;
      try {
        answer = await api.get<Bill>(apiPath`api/v5/contracts/${id}/invoices/last`);
      } catch {
        return;
      }
      if (!isStillSelected(id)) return;
      const bill = storableBill(answer);
      // A malformed answer is a failed read: the bill shown stays.
      if (bill === undefined) return;
      await dispatch.organizations.setBillsRecursive({ id, bill });
      dispatch.organizations.setLastBill(bill);
    },

    /** The last bill of every contract, one request after the other, in list order. Never fails. */
    async getAllBills(_: void, rootState): Promise<void> {
      for (const contract of Array.isArray(rootState.contracts) ? rootState.contracts : []) {
        const contractId = contract.contractId;
        // A contract no group lists has no contract id to ask for.
        if (contractId === undefined || contractId === null) continue;
        let answer: unknown;
        try {
          answer = await api.get<Bill>(apiPath`api/v5/contracts/${contractId}/invoices/last`);
        } catch (error) {
          // The session that asked for these bills has ended: the rest are no one's.
          if (isSessionEnded(error)) return;
          // A failed request keeps what was shown for that contract.
          continue;
        }
        const bill = storableBill(answer);
        if (bill === undefined) continue;
        await dispatch.organizations.setAllBillsRecursive({ id: contractId, bill });
      }
    },

    async getBillsHistory({
      contractId,
      page,
      count,
    }: BillsHistoryParams): Promise<PagedList<BillHistoryEntry>> {
      const answer = await api.get(
        withQuery(
          apiPath`api/v5/contracts/${contractId}/invoices/history`,
          formQuery([
            ['count', count],
            ['page', page],
          ]),
        ),
      );
      return checkedAnswer<PagedList<BillHistoryEntry>>(billHistoryAnswer, answer);
    },

    async getBillFileUrl({
      contractId,
      billId,
    }: {
      contractId: ContractId;
      billId: number | string;
    }): Promise<FileUrl> {
      const answer = await api.get(
        apiPath`api/v5/contracts/${contractId}/invoices/${billId}/file-url`,
      );
      return checkedAnswer(fileUrlSchema, answer);
    },

    /** The banks of a contract; an empty answer gives an empty list. */
    async getPaymentMethods(contractId: ContractId): Promise<PaymentMethod[]> {
      const methods = await api.get(
        apiPath`api/v5/contracts/${contractId}/payments/payment-methods`,
      );
      // No content means no banks.
      if (methods === NO_CONTENT) return [];
      return checkedAnswer<PaymentMethod[]>(paymentMethodsAnswer, methods);
    },

    /** Every failure, whatever its cause, becomes the text "kevinError" (a dropped late answer stays dropped). */
    async makePaymentWithKevin({
      contractId,
      ...body
    }: KevinPaymentRequest): Promise<PaymentRedirect> {
      let answer: PaymentRedirect;
      try {
        answer = checkedAnswer(
          paymentRedirectSchema,
          await api.post(apiPath`api/v5/contracts/${contractId}/payments`, body),
        );
      } catch (error) {
        if (isSessionEnded(error)) throw error;
        throw 'kevinError';
      }
      dispatch.organizations.setMakePayment(answer);
      return answer;
    },

    async makePaymentWithPerlas({
      contractId: _contractId,
      ...body
    }: PerlasPaymentRequest): Promise<PaymentRedirect> {
      const answer = checkedAnswer(
        paymentRedirectSchema,
        await api.post('api/v5/perlas/payments', body),
      );
      dispatch.organizations.setMakePayment(answer);
      return answer;
    },

    async getPerlasPaymentMethods(): Promise<PaymentMethod[]> {
      const methods = checkedAnswer<PaymentMethod[]>(
        paymentMethodsAnswer,
        await api.get('api/v5/perlas/payment-methods'),
      );
      dispatch.organizations.setPerlasPaymentMethods(methods);
      return methods;
    },

    async getPerlasWidgetConfig(): Promise<PerlasWidgetConfig> {
      const config = checkedAnswer<PerlasWidgetConfig>(
        perlasWidgetConfigSchema,
        await api.get('api/v5/perlas/widget'),
      );
      dispatch.organizations.setPerlasWidgetConfig(config);
      return config;
    },

    // Polls, votes and signatures.

    async getPolls(params: PollListParams): Promise<PagedList<PollGroup>> {
      return checkedAnswer<PagedList<PollGroup>>(
        pollsAnswer,
        await api.get(pollQueries.list(params)),
      );
    },

    /**
     * The first poll page of a contract (the selected one when none is given). Without a
     * contract nothing is asked; an answer for a contract no longer selected is dropped.
     */
    async getMainPolls(
      contract: { id?: number | null } | undefined | void,
      rootState,
    ): Promise<void> {
      const target = contract ?? rootState.app.selectedContract;
      const id = target?.id;
      if (id === undefined || id === null) return;
      const answer = await dispatch.organizations.getPolls({ contractId: id, count: 10, page: 1 });
      if (!isStillSelected(id)) return;
      const data = answer.data;
      await dispatch.organizations.setPollsRecursive({ id, poll: data });
    },

    async getPoll({
      contractId,
      participantId,
    }: {
      contractId: ContractId;
      participantId: number | string;
    }): Promise<PollGroup> {
      const answer = await api.get(apiPath`api/v5/contracts/${contractId}/polls/${participantId}`);
      return checkedAnswer<PollGroup>(pollGroupSchema, answer);
    },

    /**
     * The final vote on one question. It succeeds or fails by the vote itself; the poll re-read
     * that follows is best effort.
     */
    async savePoll({
      pollId,
      ...fields
    }: {
      pollId: number;
      choiceId?: number;
      [key: string]: unknown;
    }): Promise<void> {
      const answer: unknown = await api.post(apiPath`api/v5/polls/${pollId}/vote`, fields);
      await Promise.resolve(dispatch.organizations.getMainPolls()).catch(ignore);
      dispatch.organizations.setPollVote(answer);
      const contractId = selectedContractId();
      if (typeof contractId === 'number') {
        Promise.resolve(dispatch.app.getVendorTypeUnreads({ contractId, type: 'polls' })).catch(
          ignore,
        );
      }
    },

    async saveTemporaryPoll({
      contractId,
      pollId,
      choiceId,
      ...fields
    }: {
      contractId: ContractId;
      pollId: number;
      choiceId: number;
      [key: string]: unknown;
    }): Promise<void> {
      await api.post(
        apiPath`api/v5/contracts/${contractId}/polls/${pollId}/choice/${choiceId}/temporary`,
        fields,
      );
    },

    /** Puts a newer copy of one poll into the stored first page; an index outside it changes nothing. */
    async updateGlobalPoll(
      { contractId, pollIndex, data }: UpdateGlobalPollParams,
      rootState,
    ): Promise<void> {
      const map = rootState.organizations.polls;
      const list = map[String(contractId)];
      if (!Array.isArray(list) || pollIndex < 0 || pollIndex >= list.length) return;
      const next = list.map((entry, index) => (index === pollIndex ? { ...data } : entry));
      dispatch.organizations.setPolls({ ...map, [String(contractId)]: next });
    },

    async getHouseInfo(params: DocumentQueryParams): Promise<HouseInfo[]> {
      return checkedAnswer<HouseInfo[]>(
        houseInfoAnswer,
        await api.get(documentQueries.houseInfo(params)),
      );
    },

    async getDocumentCategories(params: DocumentQueryParams, rootState): Promise<void> {
      const categories = checkedAnswer<DocumentCategory[]>(
        documentCategoriesAnswer,
        await api.get(documentQueries.categories(params, ownerRoleId(rootState))),
      );
      // Another contract's categories never replace the selected one's.
      if (!isStaleContractAnswer(params.contractId, rootState, getState()))
        dispatch.organizations.setCategories(categories);
    },

    async getDocumentsByCategory(
      params: CategoryDocumentsParams,
      rootState,
    ): Promise<PagedList<Document>> {
      const documents = checkedAnswer<PagedList<Document>>(
        documentsAnswer,
        await api.get(documentQueries.byCategory(params, ownerRoleId(rootState))),
      );
      if (!isStaleContractAnswer(params.contractId, rootState, getState()))
        dispatch.organizations.setDocuments(documents);
      return documents;
    },

    async getAllDocuments(params: DocumentQueryParams, rootState): Promise<PagedList<Document>> {
      const documents = checkedAnswer<PagedList<Document>>(
        documentsAnswer,
        await api.get(documentQueries.all(params, ownerRoleId(rootState))),
      );
      if (!isStaleContractAnswer(params.contractId, rootState, getState()))
        dispatch.organizations.setDocuments(documents);
      return documents;
    },

    async getDocumentUrl({
      contractId,
      reportId,
    }: {
      contractId: ContractId;
      reportId: number | string;
    }): Promise<FileUrl> {
      const answer = await api.get(
        apiPath`api/v5/contracts/${contractId}/reports/${reportId}/file-url`,
      );
      return checkedAnswer(fileUrlSchema, answer);
    },

    async getPollFileUrl({ contractId, fileId }: PollFileParams): Promise<FileUrl> {
      const answer = await api.get(
        apiPath`api/v5/contracts/${contractId}/poll-files/${fileId}/file-url`,
      );
      return checkedAnswer(fileUrlSchema, answer);
    },

    async getSignedPollFileUrl({ contractId, fileId }: PollFileParams): Promise<FileUrl> {
      const answer = await api.get(
        apiPath`api/v5/contracts/${contractId}/polls/file/${fileId}/signed-file-url`,
      );
      return checkedAnswer(fileUrlSchema, answer);
    },

    /** Starts the electronic signature; the answer's `url` is the signing page. */
    async voteAndSign({
      contractId,
      body,
    }: {
      contractId: ContractId;
      body: VoteAndSignBody;
    }): Promise<FileUrl> {
      const answer = await api.post(apiPath`api/v5/contracts/${contractId}/polls/sign`, body);
      return checkedAnswer(fileUrlSchema, answer);
    },

    /** Reports a finished signature; the poll re-read that follows is best effort. */
    async completeSignature({ participantIds, contractId }: SignatureParams): Promise<void> {
      const answer: unknown = await api.post('api/v5/polls/sign/completed', {
        contract: contractId,
        pollParticipants: participantIds,
      });
      await Promise.resolve(dispatch.organizations.getMainPolls()).catch(ignore);
      dispatch.organizations.setPollSign(answer);
    },

    /** Reports a failed signature; the poll re-read that follows is best effort. */
    async cancelSignature({ participantIds, contractId }: SignatureParams): Promise<void> {
      await api.post('api/v5/polls/sign/failed', {
        contract: contractId,
        pollParticipants: participantIds,
      });
      await Promise.resolve(dispatch.organizations.getMainPolls()).catch(ignore);
    },
  }),
  selectors: (slice, createSelector) => {
    const groups = slice((state: OrganizationsState) => state.organizations);
    const blocks = slice((state: OrganizationsState) => state.organizationBlocks);
    const contracts = createSelector(groups, flattenContracts);
    return {
      selectContracts() {
        return contracts;
      },
      /** Called as (rootState, groupId). */
      selectContractsOfOrganization() {
        return createSelector(
          groups,
          (_: RootState, groupId: number) => groupId,
          (list, groupId) => flattenContracts(list.filter((group) => group.id === groupId)),
        );
      },
      selectAllObjects() {
        return createSelector(contracts, (list) =>
          list.flatMap((contract) => contract.objects ?? []),
        );
      },
      selectDashboardHeaderItems() {
        return slice((state: OrganizationsState) => state.dashboardHeaderItems);
      },
      /** Called as (contractId)(rootState); the contract id is compared strictly. */
      selectContract() {
        return curriedSelector((contractId: number) =>
          createSelector(contracts, (list) =>
            list.find((contract) => contract.contractId === contractId),
          ),
        );
      },
      /** Called as (rootState, groupId). */
      selectVendorFromBlock() {
        return createSelector(
          blocks,
          (_: RootState, groupId: number) => groupId,
          (list, groupId) => list.find((block) => block.id === groupId),
        );
      },
      /** Called as (contractId)(rootState). */
      selectLastBill() {
        return curriedSelector((contractId: ContractId) =>
          slice((state: OrganizationsState) => state.lastBills[String(contractId)]),
        );
      },
      /** Called as (contractId)(rootState). */
      selectLastPolls() {
        return curriedSelector((contractId: ContractId) =>
          slice((state: OrganizationsState) => state.polls[String(contractId)]),
        );
      },
    };
  },
});
