import { View } from 'react-native';

import { useLiveChatButtonRoom } from './liveChatButtonRoom';

/** The end of a scrolled screen in the area: its last row scrolls clear of the live-chat button. */
export function LiveChatButtonSpacer() {
  const { bottom } = useLiveChatButtonRoom();
  return bottom > 0 ? <View style={{ height: bottom }} testID="live-chat-button-spacer" /> : null;
}

export default LiveChatButtonSpacer;
