import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { namespacedTranslator } from '../../i18n/i18n';
import { appEvents } from '../../platform/appEvents';
import type { PollQuestion } from '../../store/pollTypes';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors } from '../../ui/theme';
import { checkTimer, counterState, parseTime, pollTimes, type CountdownRefresh } from './PollTimer';

interface Props {
  pollData: PollQuestion | undefined;
  vendorColor?: string | null;
  doRefresh: CountdownRefresh;
}

/** Under a question that awaits its signature: the time to the next re-read, or the failure. */
export function PollCounter({ pollData, vendorColor, doRefresh }: Props) {
  const { t } = namespacedTranslator('app_polls');
  const [, setKey] = useState(0);
  const checked = useRef(false);

  // Every tick of any countdown redraws, so the shown time follows the registry.
  useEffect(() => appEvents.on('POLL_TIME', () => setKey(Math.random())), []);

  // At every redraw on purpose: a counter checks again while no countdown runs at all; it sets
  // state only when it starts a countdown, which it does once per question.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (!pollData) return;
    if (checked.current && pollTimes.size > 0) return;
    checked.current = true;
    // The first tick comes a second later; the full time shows from the start.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (checkTimer(pollData, doRefresh)) setKey(Math.random());
  });

  const state = counterState(pollData);
  if (state === 'failed') {
    return (
      <View style={[styles.panel, styles.failed]} testID={`poll-signing-failed-${pollData?.id}`}>
        <View style={styles.badge}>
          <Image source={imageIndex.IC_CLOSE} style={styles.close} tintColor={colors.WHITE} />
        </View>
        <Text size="13" color="BLACK_TEXT" style={styles.text}>
          {t('SINGATURE_FAILED_VOTE_AGAIN')}
        </Text>
      </View>
    );
  }
  if (state !== 'waiting' || !pollData) return null;
  return (
    <View style={[styles.panel, styles.waiting]} testID={`poll-countdown-${pollData.id}`}>
      <View style={styles.clock}>
        <Image
          source={imageIndex.IC_CLOCK}
          style={styles.clockIcon}
          tintColor={vendorColor ?? colors.BLUE_MAIN}
        />
        <Text font="mediumText" size="13" color="BLACK_TEXT" testID="poll-countdown-time">
          {parseTime(pollTimes.get(pollData.id))}
        </Text>
      </View>
      <Text size="13" color="BLACK_TEXT" style={styles.text}>
        {t('WAITING_SIGNATURE')}
      </Text>
    </View>
  );
}

export default PollCounter;

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginTop: 12,
  },
  waiting: { backgroundColor: colors.GREY_POLLS_CHART },
  failed: { backgroundColor: '#FFEAEA' },
  clock: { alignItems: 'center', marginRight: 12 },
  clockIcon: { width: 22, height: 22, marginBottom: 4 },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.RED_ERROR,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  close: { width: 8, height: 8 },
  text: { flex: 1 },
});
