/*
 * Keeps a paged list of partner services that grows as the user scrolls. The effect picks the page
 * from the stored position, fetches and checks the answer, then hands it to the reducer, which
 * replaces or extends the list. A "refresh" has to come first: the initial page is already 1, so a
 * "scroll" on the untouched state would ask for page 2.
 */
import { createModel } from '@rematch/core';

import api from '../api/apiClient';
import { checkedAnswer } from './checkedAnswer';
import { partnerServicesAnswer } from './offerSchemas';
import type { RootModel } from './models';
import type { PageMode } from './pageMode';
import type { PagedList } from './pagedList';
import type { PartnerService } from './partnerService';

export interface TarnholmState {
  services: PartnerService[];
  page: number;
  lastPage: number | null;
}

const initialState: TarnholmState = { services: [], page: 1, lastPage: null };

export const TARNHOLM_PAGE_SIZE = 10;

// The partner firm's paged service catalogue.
export const tarnholm = createModel<RootModel>()({
  state: initialState,
  reducers: {
    setServices(
      state,
      payload: {
        mode: PageMode;
        services: PartnerService[];
        page: number;
        lastPage: number | null;
      },
    ) {
      return {
        ...state,
        services:
          payload.mode === 'scroll' ? [...state.services, ...payload.services] : payload.services,
        page: payload.page,
        lastPage: payload.lastPage,
      };
    },
  },
  effects: (dispatch) => ({
    /** "refresh" loads page 1; "scroll" the next page, unless the last is loaded. */
    async getTarnholmServices(mode: PageMode, rootState): Promise<PartnerService[] | void> {
      const { page, lastPage } = rootState.tarnholm;
      // With page 2 of 2 loaded, a scroll ends here with the list as it is. While lastPage is null
      // the test cannot match, so loading goes on.
      if (page === lastPage && mode !== 'refresh') return rootState.tarnholm.services;
      const query = new URLSearchParams({
        perPage: String(TARNHOLM_PAGE_SIZE),
        page: String(mode === 'refresh' ? 1 : page + 1),
      });
      const answer = checkedAnswer<PagedList<PartnerService>>(
        partnerServicesAnswer,
        await api.get(`api/v5/tarnholm/services?${query}`),
      );
      // An answer without data counts as an empty page: a refresh then clears the list, a scroll
      // leaves it unchanged.
      dispatch.tarnholm.setServices({
        mode,
        services: answer?.data ?? [],
        page: mode === 'refresh' ? 1 : (answer?.meta?.current_page ?? page + 1),
        lastPage: answer?.meta?.last_page ?? null,
      });
    },
  }),
});
