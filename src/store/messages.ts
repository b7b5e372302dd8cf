import { createModel } from '@rematch/core';

import api from '../api/apiClient';
import { apiPath } from '../api/apiPath';
import { checkedAnswer } from './checkedAnswer';
import { getState } from './getState';
import { isDigitsId, isMessageType } from './linkInput';
import { buildMessageQuery } from './messageQueries';
import { messageSchema, messagesAnswer } from './messageSchemas';
import type { FetchMessagesPayload, Message } from './messageTypes';
import type { RootModel } from './models';
import type { PageMode } from './pageMode';
import type { PagedList } from './pagedList';
import type { ReadMarkBatch } from './readMarkBatch';
import { isStaleContractAnswer } from './staleContractAnswer';

export interface MessagesState {
  messages: Message[];
  page: number;
  lastPage: number | null;
  /** The message fetched last by `fetchMessage`. */
  message: Message | null;
  /** The answer of the last read-marks batch. */
  profileReads: unknown;
}

const initialState: MessagesState = {
  messages: [],
  page: 0,
  lastPage: null,
  message: null,
  profileReads: null,
};

export const messages = createModel<RootModel>()({
  state: initialState,
  reducers: {
    /** "refresh" replaces the list with the first page; any other mode appends the page. */
    setMessages(state, payload: { mode: PageMode; response: PagedList<Message> }) {
      const { mode, response } = payload;
      const data = response?.data ?? [];
      const refresh = mode === 'refresh';
      return {
        ...state,
        messages: refresh ? data : [...state.messages, ...data],
        page: refresh ? 1 : (response?.meta?.current_page ?? state.page + 1),
        lastPage: response?.meta?.last_page ?? null,
      };
    },
    resetMessages(state) {
      return { ...state, messages: [] };
    },
    setMessage(state, message: Message | null) {
      return { ...state, message };
    },
    setProfileReads(state, profileReads: unknown) {
      return { ...state, profileReads };
    },
    /** The user opened a message: a new list (and message) with that one read. */
    markMessageRead(state, id: number | string) {
      const messageId = Number(id);
      const read = (message: Message) =>
        message.id === messageId && !message.isRead ? { ...message, isRead: true } : message;
      return {
        ...state,
        messages: state.messages.map(read),
        message: state.message ? read(state.message) : state.message,
      };
    },
    /** Messages are personal: the one full logout clears them. */
    'authentication/logout'() {
      return initialState;
    },
  },
  effects: (dispatch) => ({
    /**
     * One page of the inbox; resolves with the answer's list. The stored list is replaced only
     * when the answer arrives (a failed refresh keeps what was shown), and `onlyData` leaves it
     * alone altogether. A "scroll" past the last page sends nothing.
     */
    async fetchMessages(payload: FetchMessagesPayload, rootState): Promise<Message[]> {
      const { mode, queryParams = {}, onlyData = false } = payload;
      const { page, lastPage } = rootState.messages;
      if (!onlyData && mode === 'scroll' && lastPage && page >= lastPage) return [];
      const answer = checkedAnswer<PagedList<Message>>(
        messagesAnswer,
        await api.get(`api/v5/messages?${buildMessageQuery(queryParams)}`),
      );
      const data = answer.data;
      if (onlyData) return data;
      if (isStaleContractAnswer(queryParams.contractId, rootState, getState())) return data;
      dispatch.messages.setMessages({ mode, response: answer });
      return data;
    },

    /** The message a link names; a kind or id that is not a known one sends nothing. */
    async fetchMessage(payload: { type: string; id: number | string }): Promise<void> {
      const { type, id } = payload;
      if (!isMessageType(type) || !isDigitsId(id)) throw new Error('Not a message link');
      const message = checkedAnswer<Message>(
        messageSchema,
        await api.get(apiPath`api/v5/types/${type}/messages/${id}`),
      );
      dispatch.messages.setMessage(message);
    },

    async sendProfileReads(batch: ReadMarkBatch): Promise<unknown> {
      const answer: unknown = await api.put('api/v5/profile/reads/batch', batch);
      dispatch.messages.setProfileReads(answer);
      return answer;
    },
  }),
});
