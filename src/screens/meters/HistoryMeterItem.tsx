/*
 * Draws one meter as a row that opens and closes, and loads its declared readings page by page.
 * The readings come from the store, where the dispatched load puts them, while the row itself
 * keeps count of the pages. That count lives twice: in a ref, which the async loader reads and
 * advances, and in state, which drives rendering. Mounting, a reloaded meter list or a changed
 * contract or meter starts the loading from page 1, and the button under the readings asks for
 * each later page. A generation number and a running flag keep overlapping loads from disturbing
 * the count.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { Meter, MeterReading } from '../../store/meterTypes';
import type { Dispatch, RootState } from '../../store/store';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { SvgIcons } from '../../ui/SvgIcons';
import { colors, wp } from '../../ui/theme';
import { parseUTCDate } from '../../ui/timeFormats';
import { CollapseArrow } from './CollapseArrow';
import { readingValue, sortedReadings } from './readingRules';
import { useMeterTypeText } from './useMeterTypeText';

export const READINGS_PER_PAGE = 3;

interface Props {
  item: Meter;
  contractID: number | string | undefined;
  vendorColor?: string | null;
}

interface Paging {
  /**
   * The next page to ask for, not the last one loaded: 1 means that no page has been counted yet.
   */
  page: number;
  /**
   * Stays 1 until an answer tells the real number, which is enough to let the first request
   * through.
   */
  totalPages: number;
  /** The meter list the counting started with: a reloaded list starts it again. */
  list: unknown;
}

const first = (list: unknown): Paging => ({ page: 1, totalPages: 1, list });
/**
 * One shared array, so the selector returns the same reference while nothing is stored. A new []
 * on each run would look like a change and render the row again after every store update.
 */
const NO_READINGS: MeterReading[] = [];

/** One meter of the history tab: its declared readings, three a page, newest first. */
export function HistoryMeterItem({ item, contractID, vendorColor }: Props) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();
  const typeText = useMeterTypeText(item.type);
  const readings = useSelector(
    (state: RootState) => state.meters.readingsData[String(item.id)]?.data ?? NO_READINGS,
  );
  // Only to notice that the list was loaded again.
  const meterList = useSelector((state: RootState) => state.meters.meters);
  // Affects only what is drawn: the first page is requested on mount even while the row is closed.
  const [wrapped, setWrapped] = useState(true);
  const [paging, setPaging] = useState<Paging>(() => first(meterList));
  // The loader reads the count from here instead of from state. With state among its dependencies,
  // each loaded page would create a new getReadings, and the effect below would start over from
  // page 1.
  const pagingRef = useRef<Paging>(paging);
  // Raised when the list is reloaded, so a page asked for before that is not counted.
  const generation = useRef(0);
  // A ref rather than state, so a second press in the same moment already sees it and sends
  // nothing.
  const running = useRef(false);

  const getReadings = useCallback(async () => {
    const current = pagingRef.current;
    // With three pages in all, the count goes 2, 3, 4 after each success, and 4 > 3 stops further
    // requests.
    if (running.current || current.page > current.totalPages) return;
    const started = generation.current;
    running.current = true;
    try {
      await dispatch.meters.getReadings({
        contractID: contractID as number,
        meterID: item.id,
        page: current.page,
        count: READINGS_PER_PAGE,
      });
      if (started !== generation.current) return;
      // The operation keeps the answer's meta with the readings.
      const meta = store.getState().meters.readingsData[String(item.id)]?.meta;
      // A missing, zero or non-numeric last_page counts as one page, so no further page is
      // offered.
      const next = {
        page: current.page + 1,
        totalPages: Number(meta?.last_page) || 1,
        list: current.list,
      };
      pagingRef.current = next;
      setPaging(next);
    } catch {
      // A failed page changes nothing: the next press asks for the same page.
    } finally {
      // A request overtaken by a reload must leave the flag alone, because it now belongs to the
      // newer request.
      if (started === generation.current) running.current = false;
    }
  }, [dispatch, store, contractID, item.id]);

  useEffect(() => {
    // The number is raised and the flag cleared before getReadings runs: it then starts under the
    // new generation and is not held back by a request still pending for the old list.
    generation.current += 1;
    running.current = false;
    pagingRef.current = first(meterList);
    void getReadings();
  }, [meterList, getReadings]);

  // State still holds the old list's count until the first new page arrives. Comparing the list by
  // reference makes the count start over in the very render that brings the new list.
  const shown = paging.list === meterList ? paging : first(meterList);
  // After pages 1 to 3 of 3 the count is 4, so 3 pages are loaded, 3 < 3 is false and the button
  // goes away.
  const loadedPages = shown.page - 1;
  return (
    <View style={styles.row} testID={`history-meter-${item.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: !wrapped }}
        accessibilityLabel={`${typeText} ${item.number}`}
        onPress={() => setWrapped((value) => !value)}
        style={styles.header}
        testID={`history-meter-${item.id}-header`}
      >
        <Text font="mediumText" size="18" color="BLACK_TEXT" style={styles.flex}>
          {typeText}
        </Text>
        <Text size="16" color="GREY_TEXT">{`${t('app_meters.METER_NO')} ${item.number}`}</Text>
        <CollapseArrow wrapped={wrapped} vendorColor={vendorColor} />
      </Pressable>
      {wrapped ? null : (
        <View testID={`history-meter-${item.id}-readings`}>
          {sortedReadings(readings).map((reading, index) => (
            <View key={`${reading.declaredAt}-${index}`} style={styles.reading}>
              <Text size="14" color="GREY_TEXT">
                {parseUTCDate(reading.declaredAt)}
              </Text>
              <Text size="16" color="BLACK_TEXT">
                {`${readingValue(reading.valueFrom)} ${item.unit} - ${readingValue(reading.valueTo)} ${item.unit}`}
              </Text>
              <Text size="16" color="BLACK_TEXT">
                {`${t('app_meters.DIFFERENCE')}: ${readingValue(reading.difference)} ${item.unit}`}
              </Text>
            </View>
          ))}
          {loadedPages >= 1 && loadedPages < shown.totalPages ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void getReadings()}
              style={styles.showMore}
              testID={`history-meter-${item.id}-more`}
            >
              <Text font="mediumText" size="16" color={vendorColor ?? colors.BLACK}>
                {t('app_meters.SHOW_MORE')}
              </Text>
              <SvgIcons
                type={imageIndex.SVG_ARROW_DOWN}
                width={wp('4%')}
                height={wp('4%')}
                color={vendorColor ?? colors.BLACK}
              />
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

export default HistoryMeterItem;

const styles = StyleSheet.create({
  row: { borderTopWidth: 1, borderTopColor: colors.GREY_DIVIDER },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: wp('3%'), gap: wp('2%') },
  flex: { flex: 1 },
  reading: { paddingVertical: wp('2%'), gap: wp('1%') },
  showMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: wp('2%'),
    paddingVertical: wp('3%'),
  },
});
