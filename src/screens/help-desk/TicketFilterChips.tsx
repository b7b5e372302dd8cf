/*
 * Turns the active filters into a wrapping row of removable chips, tinted with the organization's
 * colours. The filters belong to the caller: `filterChips` derives the chips on each draw, and a
 * press passes the chip back for the caller to update the filters.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store/store';
import type { TicketFilter } from '../../store/ticketTypes';
import { hexToRgb } from '../../ui/appHelpers';
import { Text } from '../../ui/controls/Text';
import { colors, fonts, textSizes } from '../../ui/theme';
import { filterChips, type FilterChip } from './ticketListFilters';

export interface TicketFilterChipsProps {
  filters: TicketFilter;
  /**
   * Receives the whole chip, not just an id, so the caller can tell a date chip from a keyed one.
   */
  handleSingleFilterCancel: (chip: FilterChip) => void;
  handleCancelAllFilters: () => void;
  /** The "clear all" text. */
  clearAllLabel: string;
  /** The accessible name of a chip's remove button, before its label. */
  removeLabel: string;
}

/** The chips of the active filters, each with its own remove button. */
export function TicketFilterChips({
  filters,
  handleSingleFilterCancel,
  handleCancelAllFilters,
  clearAllLabel,
  removeLabel,
}: TicketFilterChipsProps) {
  const organization = useSelector((s: RootState) => s.app.selectedOrganization);
  // `||` and not `??`, so an empty colour string also falls back to the blue.
  const color = organization.color || colors.BLUE_MAIN;
  const rgb = hexToRgb(organization.backgroundColor ?? '');
  // The tint is mixed into white, not laid over the grey screen, so the label stays readable.
  const mix = (c: number) => Math.round(255 - 0.2 * (255 - c));
  // Each channel keeps a fifth of its distance from white: 0 becomes 204, 100 becomes 224 and 255
  // stays 255. Without a usable background colour the fixed tag colour is taken.
  const ground = rgb ? `rgb(${mix(rgb.r)}, ${mix(rgb.g)}, ${mix(rgb.b)})` : colors.BLUE_TAG;
  const chips = filterChips(filters);
  // Comes after the `useSelector` call because hooks must run on every draw, also when there is
  // nothing to show.
  if (chips.length === 0) return null;
  return (
    <View style={styles.grid} testID="ticket-filter-chips">
      {chips.map((chip) => {
        // A date chip is identified by its type, the others by their key. The result serves as
        // React key and in the test ids, so it must be unique within the row.
        const id = chip.type === 'date' ? 'date' : chip.key;
        return (
          <View
            key={id}
            style={[styles.chip, { backgroundColor: ground }]}
            testID={`ticket-chip-${id}`}
          >
            <Text style={[styles.label, { color }]}>{chip.label}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${removeLabel}: ${chip.label}`}
              hitSlop={10}
              onPress={() => handleSingleFilterCancel(chip)}
              testID={`ticket-chip-${id}-remove`}
            >
              <Text style={[styles.x, { color }]}>X</Text>
            </Pressable>
          </View>
        );
      })}
      {chips.length > 1 ? (
        <Pressable
          accessibilityRole="button"
          onPress={handleCancelAllFilters}
          testID="ticket-chips-clear"
        >
          <Text style={[styles.label, styles.clear, { color }]}>{clearAllLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default TicketFilterChips;

/**
 * Chips carry their own bottom margin so that wrapped lines stay apart; `clear` repeats it to line
 * up with them. That button appears from two chips on, as a single chip's X already clears
 * everything.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  label: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_14 },
  x: { fontFamily: fonts.boldText, fontSize: textSizes.TEXT_14, marginLeft: 8 },
  clear: { marginBottom: 8, textDecorationLine: 'underline' },
});
