/*
 * Draws the inbox as a FlatList and keeps no state of its own: messages, checks and flags come in
 * as props, and presses, scrolling and pulls go out through the callbacks. Each message passes
 * through renderItem into a memoised row, which is given the check of its own id as a boolean
 * instead of the whole map. That lets a change of one check redraw one row, provided the callbacks
 * and the organization object keep their identity between renders.
 */
import type { TFunction } from 'i18next';
import { memo, useCallback, type ReactElement } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ITEM_TYPE_MESSAGE } from '../../config/constants';
import type { Message } from '../../store/messageTypes';
import { isCloseToBottom } from '../../ui/appHelpers';
import { ItemRow } from '../../ui/Item';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import type { CheckedMessages } from './messageInboxRules';
import { LiveChatButtonSpacer } from '../vendor/LiveChatButtonSpacer';

/**
 * Each field is optional, so an empty object is valid; a missing or empty color falls back to the
 * default blue in the refresh spinner.
 */
export interface RowOrganization {
  id?: number | string | null;
  color?: string | null;
  backgroundColor?: string | null;
}

interface ItemProps {
  item: Message;
  isChecked: boolean;
  organization: RowOrganization;
  t: TFunction;
  propT: (key: string) => string;
  handleMessagePress: (id: number) => void;
  onCheckboxPress: (id: number) => void;
}

/** One row; redrawn only when its own message, its check or the organization changes. */
export const MessageItem = memo(function MessageItem({
  item,
  isChecked,
  organization,
  t,
  propT,
  handleMessagePress,
  onCheckboxPress,
}: ItemProps) {
  return (
    <ItemRow
      type={ITEM_TYPE_MESSAGE}
      item={item}
      t={t}
      propT={propT}
      selectedOrganization={organization}
      isChecked={isChecked}
      onItemPress={() => handleMessagePress(item.id)}
      onCheckboxPress={() => onCheckboxPress(item.id)}
    />
  );
});

interface Props {
  messages: readonly Message[];
  checkedMessages: CheckedMessages;
  organization: RowOrganization;
  t: TFunction;
  handleMessagePress: (id: number) => void;
  onCheckboxPress: (id: number) => void;
  onNearEnd: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  footer: ReactElement | null;
}

/**
 * Ids must be unique within the list, because two messages with one id would give React the same
 * key.
 */
const keyOf = (message: Message) => String(message.id);

/** The inbox rows, virtualised; the next page is asked for within 20 points of the end. */
export function MessageList({
  messages,
  checkedMessages,
  organization,
  t,
  handleMessagePress,
  onCheckboxPress,
  onNearEnd,
  refreshing,
  onRefresh,
  footer,
}: Props) {
  // Puts the inbox namespace before the key, so 'X' is looked up as 'app_messages.X'. It is
  // memoised because a new function on each render would defeat the memo of the rows.
  const propT = useCallback((key: string) => String(t(`app_messages.${key}`)), [t]);
  // Rebuilt on each change of the checks, so FlatList calls it again for its rows; those whose
  // boolean stays the same are then skipped by memo.
  const renderItem = useCallback(
    ({ item }: { item: Message }) => (
      <MessageItem
        item={item}
        isChecked={Boolean(checkedMessages[item.id])}
        organization={organization}
        t={t}
        propT={propT}
        handleMessagePress={handleMessagePress}
        onCheckboxPress={onCheckboxPress}
      />
    ),
    [checkedMessages, organization, t, propT, handleMessagePress, onCheckboxPress],
  );
  // Can fire many times while the list stays near its end, so onNearEnd has to tolerate repeated
  // calls.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isCloseToBottom(event.nativeEvent)) onNearEnd();
    },
    [onNearEnd],
  );
  return (
    <FlatList
      testID="message-list"
      data={messages as Message[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={checkedMessages}
      onScroll={onScroll}
      scrollEventThrottle={100}
      initialNumToRender={10}
      windowSize={7}
      removeClippedSubviews
      contentContainerStyle={messages.length === 0 ? styles.emptyContainer : styles.content}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('app_messages.NO_MESSAGES')}</Text>
        </View>
      }
      ListFooterComponent={
        <>
          {footer}
          <LiveChatButtonSpacer />
        </>
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={organization.color || colors.BLUE_MAIN}
          colors={[organization.color || colors.BLUE_MAIN]}
        />
      }
    />
  );
}

export default MessageList;

/**
 * With no messages, flexGrow stretches the content to the height of the list, which gives the
 * empty text room to be centred.
 */
const styles = StyleSheet.create({
  content: { paddingTop: wp('2%'), paddingBottom: wp('5%') },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: wp('10%') },
  emptyText: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_18,
    color: colors.GREY_TEXT,
    textAlign: 'center',
  },
});
