import { createModel } from '@rematch/core';

import api from '../api/apiClient';
import { apiPath } from '../api/apiPath';
import { checkedAnswer } from './checkedAnswer';
import { getState } from './getState';
import { isDigitsId } from './linkInput';
import type { RootModel } from './models';
import type { PageMode } from './pageMode';
import type { PagedList } from './pagedList';
import type { ReadMarkBatch } from './readMarkBatch';
import { isStaleContractAnswer } from './staleContractAnswer';
import { buildTicketQuery } from './ticketQueries';
import { ticketCategoriesAnswer, ticketSchema, ticketsAnswer } from './ticketSchemas';
import type { Ticket, TicketCategory, TicketQueryParams } from './ticketTypes';

export interface RequestsState {
  tickets: Ticket[];
  page: number;
  lastPage: number | null;
  /** The ticket opened last, with the organization's replies. */
  ticket: Ticket | null;
  categories: TicketCategory[] | null;
  /** The answer of the last read-marks batch. */
  profileReads: unknown;
}

const initialState: RequestsState = {
  tickets: [],
  page: 0,
  lastPage: null,
  ticket: null,
  categories: null,
  profileReads: null,
};

export const requests = createModel<RootModel>()({
  state: initialState,
  reducers: {
    /** "refresh" replaces the list with the first page; any other mode appends the page. */
    setTickets(state, payload: { mode: PageMode; response: PagedList<Ticket> }) {
      const { mode, response } = payload;
      const data = response?.data ?? [];
      const refresh = mode === 'refresh';
      return {
        ...state,
        tickets: refresh ? data : [...state.tickets, ...data],
        page: refresh ? 1 : (response?.meta?.current_page ?? state.page + 1),
        lastPage: response?.meta?.last_page ?? null,
      };
    },
    resetTickets(state) {
      return { ...state, tickets: [] };
    },
    setTicket(state, ticket: Ticket | null) {
      return { ...state, ticket };
    },
    resetTicket(state) {
      return { ...state, ticket: null };
    },
    setCategories(state, categories: TicketCategory[] | null) {
      return { ...state, categories };
    },
    setProfileReads(state, profileReads: unknown) {
      return { ...state, profileReads };
    },
    /** The user opened a ticket: a new list (and ticket) with that one read. */
    markTicketRead(state, id: number | string) {
      const ticketId = Number(id);
      const read = (ticket: Ticket) =>
        ticket.id === ticketId && !ticket.isRead ? { ...ticket, isRead: true } : ticket;
      return {
        ...state,
        tickets: state.tickets.map(read),
        ticket: state.ticket ? read(state.ticket) : state.ticket,
      };
    },
    /** Tickets are personal: the one full logout clears them. */
    'authentication/logout'() {
      return initialState;
    },
  },
  effects: (dispatch) => ({
    /**
     * One page of the selected contract's tickets. The stored list is replaced only when the
     * answer arrives, so a failed refresh keeps what was shown; a "scroll" past the last
     * page sends nothing.
     */
    async fetchTickets(
      payload: { mode: PageMode; queryParams?: TicketQueryParams },
      rootState,
    ): Promise<void> {
      const { mode, queryParams = {} } = payload;
      const { page, lastPage } = rootState.requests;
      if (mode === 'scroll' && lastPage && page >= lastPage) return;
      const answer = checkedAnswer<PagedList<Ticket>>(
        ticketsAnswer,
        await api.get(`api/v5/help-desk-tasks?${buildTicketQuery(queryParams)}`),
      );
      if (isStaleContractAnswer(queryParams.contract?.id, rootState, getState())) return;
      dispatch.requests.setTickets({ mode, response: answer });
    },

    async fetchTicket(id: number | string): Promise<void> {
      if (!isDigitsId(id)) throw new Error('Not a ticket id');
      const ticket = checkedAnswer<Ticket>(
        ticketSchema,
        await api.get(apiPath`api/v5/help-desk-tasks/${id}`),
      );
      dispatch.requests.setTicket(ticket);
    },

    async fetchCategories(): Promise<void> {
      const categories = checkedAnswer<TicketCategory[]>(
        ticketCategoriesAnswer,
        await api.get('api/v5/help-desk-tasks/categories'),
      );
      dispatch.requests.setCategories(categories);
    },

    async sendProfileReads(batch: ReadMarkBatch): Promise<unknown> {
      const answer: unknown = await api.put('api/v5/profile/reads/batch', batch);
      dispatch.requests.setProfileReads(answer);
      return answer;
    },
  }),
});
