/*
 * Lays out the main facts of one ticket as a centred stage line, three label-and-value lines and
 * an address. It only reads its props and the organization's colour: it loads nothing and keeps no
 * state. Missing parts of the ticket become blank text, so a partly filled ticket still draws.
 */
import { StyleSheet, View } from 'react-native';

import type { Ticket } from '../../store/ticketTypes';
import { Text } from '../../ui/controls/Text';
import { useOrganizationColor } from '../../ui/controls/useOrganizationColor';
import { colors, fonts, textSizes } from '../../ui/theme';

/**
 * The stage comes as finished text, separate from the ticket, so the caller does the mapping from
 * the ticket's stage to words.
 */
export interface TicketDetailsHeaderProps {
  ticket: Ticket;
  /** The group-bound translator of `app_requests_details`. */
  t: (key: string) => string;
  stageText: string;
}

/** Stage, request number, receiver, contract number and the object's address. */
export function TicketDetailsHeader({ ticket, t, stageText }: TicketDetailsHeaderProps) {
  const color = useOrganizationColor();
  // Shared by the three values, so they stand out from their grey labels in the organization's
  // colour.
  const value = [styles.value, { color }];
  // The optional chaining covers a ticket without a contract, organization or object. The label
  // stays in place then, and the contract line shows a bare "#".
  return (
    <View style={styles.header} testID="ticket-header">
      <View style={styles.stageRow}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <Text style={[styles.stage, { color }]} testID="ticket-stage">
          {stageText}
        </Text>
      </View>
      <Text style={styles.line}>
        {`${t('REQUEST_NUMBER')} `}
        <Text style={value}>{ticket.externalJobNumber ?? ''}</Text>
      </Text>
      <Text style={styles.line}>
        {`${t('VENDOR')} `}
        <Text style={value}>{ticket.contract?.organization?.name ?? ''}</Text>
      </Text>
      <Text style={styles.line}>
        {`${t('DOC_NUMBER')} `}
        <Text style={value}>{`#${ticket.contract?.username ?? ''}`}</Text>
      </Text>
      <Text style={styles.address}>{ticket.object?.address ?? ''}</Text>
    </View>
  );
}

export default TicketDetailsHeader;

/**
 * `value` sets only the font; its colour is added at run time. The dot's radius of 4 is half of
 * its 8 side, which makes it round.
 */
const styles = StyleSheet.create({
  header: { paddingVertical: 12 },
  stageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  stage: { fontFamily: fonts.boldText, fontSize: textSizes.TEXT_16 },
  line: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_15,
    color: colors.GREY_TEXT,
    marginBottom: 4,
  },
  value: { fontFamily: fonts.mediumText },
  address: {
    fontFamily: fonts.boldText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK,
    marginTop: 6,
  },
});
