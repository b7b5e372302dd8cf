import { createModel } from '@rematch/core';

import api from '../api/apiClient';
import { apiPath } from '../api/apiPath';
import { API_CONFIGS } from '../config/apiEnvironments';
import { DEFAULT_LANGUAGE } from '../config/constants';
import type {
  AppSettings,
  AppState,
  ContractUnreads,
  LoginSettings,
  SelectedContract,
  SelectedOrganization,
  UnreadGroup,
  UnreadTypeKind,
} from './appTypes';
import {
  appSettingsSchema,
  chatIdentifierSchema,
  contractUnreadsSchema,
  healthCheckSchema,
  unreadGroupSchema,
} from './appSchemas';
import { checkedAnswer } from './checkedAnswer';
import type { RootModel } from './models';
import { menuItemsAnswer, organizationSettingsSchema } from './organizationSchemas';
import type { MenuItem, OrganizationSettings } from './organizationTypes';

const initialState: AppState = {
  settings: {},
  // The environment holder starts on the edition's first environment.
  language: API_CONFIGS[0]?.LOCALE ?? DEFAULT_LANGUAGE,
  selectedOrganization: {},
  selectedContract: {},
  vendorMenuItems: [],
  vendorUnreads: {},
  communityName: null,
  perlasBackUrl: null,
  chatId: null,
};

/** The busy flag of an effect, whichever form the loading plugin keeps it in. */
function isBusy(rootState: unknown, model: string, effect: string): boolean {
  const flag = (rootState as { loading?: { effects?: Record<string, Record<string, unknown>> } })
    .loading?.effects?.[model]?.[effect];
  if (typeof flag === 'object' && flag !== null)
    return Boolean((flag as { loading?: unknown }).loading);
  return Boolean(flag);
}

// Answers for one contract are stored only while that contract is still the selected one,
// so a slow answer never lands over the data of a contract chosen since.
const isSelected = (state: AppState, contractId: unknown) =>
  state.selectedContract.id !== undefined && state.selectedContract.id === contractId;

export const app = createModel<RootModel>()({
  state: initialState,
  reducers: {
    setSettings(state, fields: Partial<AppState>) {
      return { ...state, ...fields };
    },
    setLanguage(state, language: string) {
      return { ...state, language };
    },
    setSelectedOrganization(state, selectedOrganization: SelectedOrganization) {
      return { ...state, selectedOrganization };
    },
    setSelectedContract(state, selectedContract: SelectedContract) {
      return { ...state, selectedContract };
    },
    setSelectedCommunity(state, communityName: string | null) {
      return { ...state, communityName };
    },
    setVendorMenuItems(state, vendorMenuItems: MenuItem[]) {
      return { ...state, vendorMenuItems };
    },
    setVendorUnreads(state, vendorUnreads: ContractUnreads) {
      return { ...state, vendorUnreads };
    },
    setPerlasUrl(state, perlasBackUrl: string | null) {
      return { ...state, perlasBackUrl };
    },
    setLiveChatIdentifier(state, chatId: string | null) {
      return { ...state, chatId };
    },
    clearChatId(state) {
      return { ...state, chatId: null };
    },
    resetSelected(state) {
      return {
        ...state,
        selectedOrganization: {},
        selectedContract: {},
        vendorMenuItems: [],
        communityName: null,
      };
    },
    setContractUnreads(state, payload: { contractId: number; unreads: ContractUnreads }) {
      if (!isSelected(state, payload.contractId)) return state;
      return { ...state, vendorUnreads: payload.unreads };
    },
    /** One kind over the unread marks held now; the other kinds keep their current values. */
    setContractUnreadKind(
      state,
      payload: { contractId: number; type: UnreadTypeKind; unreads: UnreadGroup; key: number },
    ) {
      if (!isSelected(state, payload.contractId)) return state;
      return {
        ...state,
        vendorUnreads: {
          ...(state.vendorUnreads ?? {}),
          [payload.type]: payload.unreads,
          key: payload.key,
        },
      };
    },
    setContractSettings(
      state,
      payload: { contract: SelectedContract; settings: OrganizationSettings },
    ) {
      if (!isSelected(state, payload.contract.id)) return state;
      return { ...state, selectedContract: { ...payload.contract, ...payload.settings } };
    },
    /**
     * The menu of a contract: dropped only when the selection moved to another contract
     * while the request ran (a menu may be read for a contract about to be selected).
     */
    setContractMenuItems(
      state,
      payload: { contractId: number; selectedAtStart: unknown; items: MenuItem[] },
    ) {
      const current = state.selectedContract.id;
      if (current !== payload.contractId && current !== payload.selectedAtStart) return state;
      return { ...state, vendorMenuItems: payload.items };
    },
    // The full logout: the area's context and the person's marks go; device settings stay.
    'authentication/logout'(state) {
      return {
        ...state,
        selectedOrganization: {},
        selectedContract: {},
        communityName: null,
        vendorUnreads: {},
        vendorMenuItems: [],
        chatId: null,
        perlasBackUrl: null,
      };
    },
  },
  effects: (dispatch) => ({
    /** `screensAfter`: the start-up asks before the navigator is there (see the API client). */
    async getAppSettings(payload?: { screensAfter?: Promise<unknown> }): Promise<void> {
      const settings = checkedAnswer<AppSettings>(
        appSettingsSchema,
        await api.get('api/v5/settings/general', undefined, {
          screensAfter: payload?.screensAfter,
        }),
      );
      dispatch.app.setSettings({ settings });
    },

    async getChatIdentifier(): Promise<void> {
      const answer = checkedAnswer(
        chatIdentifierSchema,
        await api.get('api/v5/live-chat/identifier'),
      );
      dispatch.app.setLiveChatIdentifier(answer.identifierHmac ?? null);
    },

    async getVendorMenuItems(contractId: number, rootState): Promise<MenuItem[]> {
      const query = new URLSearchParams({ contractId: String(contractId), isActiveForApp: '1' });
      const items = checkedAnswer<MenuItem[]>(
        menuItemsAnswer,
        await api.get(`api/v5/menu/sub_header/items?${query}`),
      );
      dispatch.app.setContractMenuItems({
        contractId,
        selectedAtStart: rootState.app.selectedContract.id,
        items,
      });
      return items;
    },

    /** All unread marks of the selected contract; null (and no request) when none is selected. */
    async getVendorUnreads(_: void, rootState): Promise<ContractUnreads | null> {
      const contractId = rootState.app.selectedContract.id;
      if (contractId === undefined || contractId === null) return null;
      const unreads = checkedAnswer<ContractUnreads>(
        contractUnreadsSchema,
        await api.get(apiPath`api/v5/contracts/${contractId}/unreads`),
      );
      dispatch.app.setContractUnreads({ contractId, unreads });
      return unreads;
    },

    async refreshSelectedContractSettings(
      contract: SelectedContract,
    ): Promise<OrganizationSettings> {
      // A contract without its organization has no organization settings to read.
      if (contract.organizationId === undefined || contract.organizationId === null) return {};
      const answer = checkedAnswer(
        organizationSettingsSchema,
        await api.get(apiPath`api/v5/organizations/${contract.organizationId}/settings`),
      );
      // No content carries no switches.
      const settings = (typeof answer === 'object' ? answer : {}) as OrganizationSettings;
      dispatch.app.setContractSettings({ contract, settings });
      return settings;
    },

    /** One kind's marks; skipped while a full read runs (it brings this kind too). */
    async getVendorTypeUnreads(
      payload: { contractId: number; type: UnreadTypeKind },
      rootState,
    ): Promise<UnreadGroup | undefined> {
      if (isBusy(rootState, 'app', 'getVendorUnreads')) return undefined;
      const { contractId, type } = payload;
      const unreads = checkedAnswer<UnreadGroup>(
        unreadGroupSchema,
        await api.get(apiPath`api/v5/contracts/${contractId}/unreads/${type}`),
      );
      // A new key makes the badges that read it redraw.
      dispatch.app.setContractUnreadKind({ contractId, type, unreads, key: Math.random() });
      return unreads;
    },

    async doApiHealthCheck(): Promise<{ maintenance: boolean }> {
      return checkedAnswer(healthCheckSchema, await api.get('api/v5/health-check')) as {
        maintenance: boolean;
      };
    },

    /** Resolves at once; the contract's bill and polls load on their own. */
    async selectContract(contract: SelectedContract | null | undefined): Promise<void> {
      const selected = contract ?? {};
      dispatch.app.setSelectedContract(selected);
      if (selected.id === undefined || selected.id === null) return;
      const ignore = () => undefined;
      Promise.resolve(dispatch.organizations.getLastBill(selected.id)).catch(ignore);
      Promise.resolve(dispatch.organizations.getMainPolls(selected)).catch(ignore);
    },
  }),
  selectors: (slice) => ({
    selectLoginSettings() {
      return slice(({ settings }: AppState): LoginSettings => ({
        isAppleLoginEnabledForApp: Boolean(settings?.isAppleLoginEnabledForApp),
        isFacebookLoginEnabledForApp: Boolean(settings?.isFacebookLoginEnabledForApp),
        isGoogleLoginEnabledForApp: Boolean(settings?.isGoogleLoginEnabledForApp),
        isRegistrationEnabledForApp: Boolean(settings?.isRegistrationEnabledForApp),
      }));
    },
  }),
});
