import { createModel } from '@rematch/core';

import api from '../api/apiClient';
import { isSessionEnded } from '../api/apiErrors';
import { apiPath } from '../api/apiPath';
import { checkedAnswer, NO_CONTENT } from './checkedAnswer';
import { getState } from './getState';
import { declarationPeriodSchema, meterGroupsAnswer, readingsAnswer } from './meterSchemas';
import type {
  DeclarationPeriod,
  MeterDeclarationBody,
  MeterDeclarationResult,
  MeterGroup,
  MeterReading,
  MeterReadings,
  MetersState,
} from './meterTypes';
import type { RootModel } from './models';
import type { PagedList } from './pagedList';
import { isStaleContractAnswer } from './staleContractAnswer';

const initialState: MetersState = {
  meters: [],
  meterDeclaration: null,
  declarationStatus: null,
  declarationPeriod: null,
  readingsData: {},
  metersSource: null,
};

type Id = number | string;

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The path of a meter list, with the object filter when one is chosen. */
function meterListPath(base: string, objectID: unknown): string {
  return hasValue(objectID)
    ? `${base}?${new URLSearchParams({ objectId: String(objectID) })}`
    : base;
}

export const meters = createModel<RootModel>()({
  state: initialState,
  reducers: {
    setMeters(state, meters: MeterGroup[]) {
      return { ...state, meters, metersSource: null };
    },
    /** A loaded list and the request it answers. */
    setLoadedMeters(state, payload: { meters: MeterGroup[]; source: string }) {
      return { ...state, meters: payload.meters, metersSource: payload.source };
    },
    setMeterDeclaration(state, meterDeclaration: MeterDeclarationResult) {
      return { ...state, meterDeclaration };
    },
    setDeclarationStatus(state, declarationStatus: boolean) {
      return { ...state, declarationStatus };
    },
    setDeclarationPeriod(state, declarationPeriod: DeclarationPeriod) {
      return { ...state, declarationPeriod };
    },
    setReadingsData(state, readingsData: Record<string, MeterReadings>) {
      return { ...state, readingsData };
    },
    resetMeters(state) {
      return { ...state, meters: [], metersSource: null };
    },
    /** Meter data is personal: the one full logout clears it. */
    'authentication/logout'() {
      return initialState;
    },
  },
  effects: (dispatch) => {
    // Both lists share one field: only the answer of the latest list request may land there.
    let latestListLoad = 0;

    /**
     * Stores a meter list. A failed load gives an empty list, except that a failed reload of
     * the list already shown keeps it.
     */
    const loadMeters = async (
      contractID: Id,
      path: string,
      atStart: Parameters<typeof isStaleContractAnswer>[1],
    ) => {
      const load = ++latestListLoad;
      let list: MeterGroup[] | null;
      try {
        const answer: unknown = await api.get(path);
        // No content means no meters; any other answer must be the list.
        list = answer === NO_CONTENT ? [] : checkedAnswer<MeterGroup[]>(meterGroupsAnswer, answer);
      } catch (error) {
        if (isSessionEnded(error)) return;
        list = null;
      }
      if (load !== latestListLoad) return;
      const now = getState();
      if (isStaleContractAnswer(contractID, atStart, now)) return;
      if (list === null) {
        if (now.meters.metersSource === path) return;
        list = [];
      }
      dispatch.meters.setLoadedMeters({ meters: list, source: path });
    };

    return {
      /** Declaring is possible only when the server answers 204 without a body. Never fails. */
      async canDeclare(contractId: Id, rootState): Promise<void> {
        let status: boolean;
        try {
          const answer = await api.get(
            apiPath`api/v5/contracts/${contractId}/declarations/available`,
          );
          status = answer === 204;
        } catch (error) {
          if (isSessionEnded(error)) return;
          status = false;
        }
        if (isStaleContractAnswer(contractId, rootState, getState())) return;
        dispatch.meters.setDeclarationStatus(status);
      },

      async getDeclarationPeriod(): Promise<void> {
        const period = checkedAnswer<DeclarationPeriod>(
          declarationPeriodSchema,
          await api.get('api/v5/declarations/period'),
        );
        dispatch.meters.setDeclarationPeriod(period);
      },

      /** Never fails. */
      async getMeters(payload: { contractID: Id; objectID?: Id | null }, rootState): Promise<void> {
        const base = apiPath`api/v5/contracts/${payload.contractID}/meters`;
        await loadMeters(payload.contractID, meterListPath(base, payload.objectID), rootState);
      },

      /** Never fails. */
      async getHistoryMeters(
        payload: { contractID: Id; objectID?: Id | null },
        rootState,
      ): Promise<void> {
        const base = apiPath`api/v5/contracts/${payload.contractID}/meters/history`;
        await loadMeters(payload.contractID, meterListPath(base, payload.objectID), rootState);
      },

      /**
       * Resolves with the answer, or with what the failure gave (the 422 body, an ApiError,
       * the message text after a 401); either is stored. Fails only for a dropped late answer.
       */
      async createMeterDeclaration(payload: {
        contractID: Id;
        meterID: Id;
        body: MeterDeclarationBody;
      }): Promise<MeterDeclarationResult> {
        const { contractID, meterID, body } = payload;
        let result: MeterDeclarationResult;
        try {
          result = await api.post(
            apiPath`api/v5/contracts/${contractID}/meters/${meterID}/declarations`,
            body,
          );
        } catch (error) {
          if (isSessionEnded(error)) throw error;
          result = error;
        }
        dispatch.meters.setMeterDeclaration(result);
        return result;
      },

      /** One page of a meter's readings: page 1 replaces the held ones, later pages append. */
      async getReadings(
        payload: { contractID: Id; meterID: Id; page: number; count: number },
        rootState,
      ): Promise<void> {
        const { contractID, meterID, page, count } = payload;
        const query = `&count=${encodeURIComponent(String(count))}&page=${encodeURIComponent(String(page))}`;
        const answer = checkedAnswer<PagedList<MeterReading>>(
          readingsAnswer,
          await api.get(
            `${apiPath`api/v5/contracts/${contractID}/meters/${meterID}/readings`}?${query}`,
          ),
        );
        const now = getState();
        if (isStaleContractAnswer(contractID, rootState, now)) return;
        // Built from the map held now, so pages of other meters that arrived meanwhile stay.
        const held = now.meters.readingsData ?? {};
        const key = String(meterID);
        const pageData = answer?.data ?? [];
        const data =
          Number(page) === 1 || !held[key]?.data ? pageData : [...held[key].data, ...pageData];
        dispatch.meters.setReadingsData({ ...held, [key]: { meta: answer?.meta, data } });
      },
    };
  },
});
