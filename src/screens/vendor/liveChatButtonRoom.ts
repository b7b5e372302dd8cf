import { createContext, useContext } from 'react';
import type { ViewStyle } from 'react-native';

/** Size and margin of the area's floating live-chat button. */
export const LIVE_CHAT_BUTTON_SIZE = 70;
export const LIVE_CHAT_BUTTON_MARGIN = 10;

/** The corner of a screen in the area that the live-chat button takes: keep controls out of it. */
export interface LiveChatButtonRoom {
  /** From the screen's right edge. */
  right: number;
  /** From the screen's bottom edge. */
  bottom: number;
}

export const NO_LIVE_CHAT_BUTTON_ROOM: LiveChatButtonRoom = Object.freeze({ right: 0, bottom: 0 });

/**
 * The button's corner, a margin around it included, on a screen that ends `screenBottom` above
 * the edge the button floats over.
 */
export function liveChatButtonRoom(screenBottom: number): LiveChatButtonRoom {
  const footprint = LIVE_CHAT_BUTTON_SIZE + 2 * LIVE_CHAT_BUTTON_MARGIN;
  return { right: footprint, bottom: Math.max(0, footprint - screenBottom) };
}

/** Set by the area while its live-chat button shows; elsewhere no room is kept. */
export const LiveChatButtonRoomContext =
  createContext<LiveChatButtonRoom>(NO_LIVE_CHAT_BUTTON_ROOM);

export const useLiveChatButtonRoom = () => useContext(LiveChatButtonRoomContext);

/**
 * For a bar fixed at the bottom of a screen in the area: its controls end left of the live-chat
 * button, and it stands as tall as the button's corner so that nothing above it is covered.
 */
export function useLiveChatButtonBarStyle(): ViewStyle {
  const room = useLiveChatButtonRoom();
  return room.right > 0 ? { paddingRight: room.right, minHeight: room.bottom } : {};
}
