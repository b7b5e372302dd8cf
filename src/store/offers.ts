import { createModel, type RematchRootState } from '@rematch/core';

import api from '../api/apiClient';
import { apiPath } from '../api/apiPath';
import { checkedAnswer } from './checkedAnswer';
import { offerSchema, offersAnswer } from './offerSchemas';
import type { RootModel } from './models';
import type { LocalizedOffer, Offer, OfferOrderForm } from './offerTypes';
import type { PageMode } from './pageMode';
import type { PagedList } from './pagedList';

export interface OffersState {
  offers: Offer[];
  dashboardOffers: Offer[];
  /** The offer opened last, with all its language texts; the empty record before any. */
  offer: Partial<Offer>;
  page: number;
  lastPage: number | null;
}

const initialState: OffersState = {
  offers: [],
  dashboardOffers: [],
  offer: {},
  page: 0,
  lastPage: null,
};

/** The opened offer with the app language's texts over its own fields (they win on a shared key). */
export function localizeOffer(offer: Partial<Offer>, language: string): LocalizedOffer {
  const { metadata, ...fields } = offer ?? {};
  return { ...fields, ...(metadata?.[language] ?? {}) };
}

export const offers = createModel<RootModel>()({
  state: initialState,
  reducers: {
    setOffers(
      state,
      payload: { mode: PageMode; offers: Offer[]; page: number; lastPage: number | null },
    ) {
      return {
        ...state,
        offers: payload.mode === 'scroll' ? [...state.offers, ...payload.offers] : payload.offers,
        page: payload.page,
        lastPage: payload.lastPage,
      };
    },
    setDahsboardOffers(state, dashboardOffers: Offer[]) {
      return { ...state, dashboardOffers };
    },
    setOffer(state, offer: Partial<Offer>) {
      return { ...state, offer };
    },
    /** Counts a placed order into the opened offer, when that offer is still the one open. */
    countOrder(state, id: number | string) {
      if (state.offer.id !== id) return state;
      const profileOrdersCount = (state.offer.profileOrdersCount ?? 0) + 1;
      return { ...state, offer: { ...state.offer, profileOrdersCount } };
    },
  },
  effects: (dispatch) => ({
    /** "refresh" loads the first page; "scroll" the next one, unless the last is loaded. */
    async getOffers(mode: PageMode, rootState): Promise<Offer[] | void> {
      const { page, lastPage } = rootState.offers;
      if (page === lastPage && mode !== 'refresh') return rootState.offers.offers;
      // The server answers page 0 with the first page.
      const query = new URLSearchParams({
        language: rootState.app.language,
        page: String(mode === 'refresh' ? 0 : page + 1),
      });
      const answer = checkedAnswer<PagedList<Offer>>(
        offersAnswer,
        await api.get(`api/v5/offers?${query}`),
      );
      dispatch.offers.setOffers({
        mode,
        offers: answer?.data ?? [],
        page: mode === 'refresh' ? 1 : (answer?.meta?.current_page ?? page + 1),
        lastPage: answer?.meta?.last_page ?? null,
      });
    },

    async getDashBoardOffers(_: void, rootState): Promise<void> {
      const query = new URLSearchParams({
        language: rootState.app.language,
        page: '1',
        showInDashboard: '1',
      });
      const answer = checkedAnswer<PagedList<Offer>>(
        offersAnswer,
        await api.get(`api/v5/offers?${query}`),
      );
      dispatch.offers.setDahsboardOffers(answer?.data ?? []);
    },

    async getOffer(id: number | string): Promise<void> {
      const offer = checkedAnswer<Offer>(offerSchema, await api.get(apiPath`api/v5/offers/${id}`));
      dispatch.offers.setOffer(offer);
    },

    /**
     * Orders the opened offer: with the form as body, or with no body (one-tap order). The
     * order stands or falls by its own request; re-reading the offer (for the new order
     * count) is best effort.
     */
    async submitOffer(form: OfferOrderForm | void, rootState): Promise<void> {
      const id = rootState.offers.offer?.id;
      if (id === undefined || id === null) throw new Error('No offer is open to order');
      const path = apiPath`api/v5/offers/${id}/orders`;
      if (form) await api.post(path, form);
      else await api.post(path);
      try {
        await dispatch.offers.getOffer(id);
      } catch {
        // The order is placed: counted here, a single-use offer's button goes at once.
        dispatch.offers.countOrder(id);
      }
    },
  }),
  selectors: (slice, createSelector) => {
    const offer = slice((state: OffersState) => state.offer);
    const language = (rootState: RematchRootState<RootModel>) => rootState.app.language;
    return {
      selectOffer() {
        return createSelector(offer, language, localizeOffer);
      },
    };
  },
});
