import { createModel } from '@rematch/core';

import api from '../api/apiClient';
import { apiPath } from '../api/apiPath';
import { checkedAnswer } from './checkedAnswer';
import { messageFileUrlSchema, openedMessageSchema } from './messageSchemas';
import type { RootModel } from './models';
import { profileCountSchema, profileUnreadsSchema } from './notificationsSchemas';
import type {
  BadgeCounts,
  BadgeValue,
  NotificationsState,
  OpenedMessage,
  OpenedMessageWithFile,
  ProfileUnreadCounts,
} from './notificationsTypes';

const initialState: NotificationsState = {
  count: {
    calculation: 0,
    helpDeskTasks: 0,
    messages: 0,
    news: 0,
    personal: 0,
    specialOffers: 0,
    work: 0,
    perlas: 0,
  },
  message: null,
};

const asCount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const badge = (value: number): BadgeValue => (value > 99 ? '99+' : value);

/** The badge texts: home adds up every count but offers and help-desk requests. */
export function badgeCounts(count: ProfileUnreadCounts | null | undefined): BadgeCounts {
  let home = 0;
  for (const [key, value] of Object.entries(count ?? {})) {
    if (key === 'specialOffers' || key === 'helpDeskTasks') continue;
    // Lists (and anything else that is no number) are no counts.
    home += asCount(value);
  }
  return {
    home: badge(home),
    offers: badge(asCount(count?.specialOffers)),
    requests: badge(asCount(count?.helpDeskTasks)),
  };
}

export const notifications = createModel<RootModel>()({
  state: initialState,
  reducers: {
    setCount(state, count: ProfileUnreadCounts) {
      return { ...state, count };
    },
    setCountByKey(state, payload: { key: string; count: number }) {
      return { ...state, count: { ...state.count, [payload.key]: payload.count } };
    },
    setMessage(state, message: OpenedMessage | null) {
      return { ...state, message };
    },
    reset() {
      return initialState;
    },
    'authentication/logout'() {
      return initialState;
    },
  },
  effects: (dispatch) => ({
    async getNotificationsCount(): Promise<void> {
      const count = checkedAnswer<ProfileUnreadCounts>(
        profileUnreadsSchema,
        await api.get('api/v5/profile/unreads'),
      );
      dispatch.notifications.setCount(count);
    },

    async getNotificationCount(key: string): Promise<void> {
      const answer = checkedAnswer(
        profileCountSchema,
        await api.get(apiPath`api/v5/profile/unreads/${key}`),
      );
      dispatch.notifications.setCountByKey({ key, count: answer.count });
    },

    /**
     * Opens one message: the message, then the counters it changed, then its file's address.
     * The message is stored only when its own read and its file's address succeeded; the
     * counters' re-read is best effort.
     */
    async getMessage(payload: {
      type: string;
      messageId: number | string;
    }): Promise<OpenedMessageWithFile> {
      const { type, messageId } = payload;
      const message = checkedAnswer<OpenedMessage>(
        openedMessageSchema,
        await api.get(apiPath`api/v5/types/${type}/messages/${messageId}`),
      );
      await Promise.resolve(dispatch.notifications.getNotificationsCount()).catch(() => undefined);
      let fileUrl = '';
      if (message?.file?.fileName) {
        const file = checkedAnswer(
          messageFileUrlSchema,
          await api.get(apiPath`api/v5/types/${type}/messages/${messageId}/file-url`),
        );
        fileUrl = file.url ?? '';
      }
      dispatch.notifications.setMessage(message);
      return { ...message, fileUrl };
    },
  }),
  selectors: (slice) => ({
    selectCount() {
      return slice((state: NotificationsState) => badgeCounts(state.count));
    },
  }),
});
