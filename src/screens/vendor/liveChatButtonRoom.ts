/** Size and margin of the area's floating live-chat button. */
export const LIVE_CHAT_BUTTON_SIZE = 70;
export const LIVE_CHAT_BUTTON_MARGIN = 10;

/** Space a list in the area leaves at its end so the live-chat button covers none of its rows. */
export const LIVE_CHAT_BUTTON_ROOM = LIVE_CHAT_BUTTON_SIZE + 2 * LIVE_CHAT_BUTTON_MARGIN;
