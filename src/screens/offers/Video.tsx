/*
 * Draws an offer's video block in a rounded box of fixed height. videoSource sorts the address
 * into a media file, a web page or nothing; a file goes to the native player, and a page goes to a
 * web view whose loads are checked against that page's origin.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { WebView } from '../../platform/webView';
import type { WebViewRequest } from '../../platform/webView.types';
import { staysOnVideoSite, videoSource } from './videoSource';

export interface VideoProps {
  data: { url?: string | null };
}

/** A video file in the app's player, or a hosted video's page in a web view kept to its site. */
export function Video({ data }: VideoProps) {
  const { width } = useWindowDimensions();
  const source = videoSource(data.url);
  // The 40 stands for the box's two side margins of 20: a window 390 wide gives a box of 350,
  // worked out again when the window size changes.
  const box = [styles.box, { width: width - 40 }];
  // A missing address, or one that is not http or https, still leaves an empty box with the same
  // height and margins.
  if (!source) return <View testID="offer-block-video" style={box} />;
  return (
    <View testID="offer-block-video" style={box}>
      {source.kind === 'file' ? (
        <VideoFile url={source.url} />
      ) : (
        <VideoPage url={source.url} origin={source.origin} />
      )}
    </View>
  );
}

function VideoFile({ url }: { url: string }) {
  // No autoplay: playback starts with the user's press on the controls.
  const player = useVideoPlayer(url);
  return (
    <VideoView
      testID="offer-video-file"
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      style={styles.fill}
    />
  );
}

function VideoPage({ url, origin }: { url: string; origin: string }) {
  // Origins are compared whole, so a link to another host, or from https to http, is refused.
  const allow = useCallback(
    (request: WebViewRequest) => staysOnVideoSite(origin, request.url),
    [origin],
  );
  return (
    <WebView
      testID="offer-video-page"
      source={{ uri: url }}
      style={styles.fill}
      containerStyle={styles.fill}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      allowsFullscreenVideo
      bounces={false}
      androidLayerType="software"
      onShouldStartLoadWithRequest={allow}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    height: 200,
    marginHorizontal: 20,
    marginBottom: 10,
    borderRadius: 15,
    overflow: 'hidden',
  },
  fill: { flex: 1, width: '100%', height: '100%' },
});
