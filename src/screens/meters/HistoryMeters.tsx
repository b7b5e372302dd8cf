/*
 * Turns one address group into a collapsible card with a history row for each of its meters,
 * handing the contract and colour down unchanged.
 */
import type { MeterGroup } from '../../store/meterTypes';
import { CollapsibleCard } from './CollapsibleCard';
import { HistoryMeterItem } from './HistoryMeterItem';

interface Props {
  item: MeterGroup;
  contractID: number | string | undefined;
  vendorColor?: string | null;
  showUnwrapped: boolean;
}

/** One address of the history tab; its rows, and their loads, exist only while it is open. */
export function HistoryMeters({ item, contractID, vendorColor, showUnwrapped }: Props) {
  // Rows are keyed by meter id, so while the card stays mounted, a reloaded list with the same
  // meters keeps an opened row open.
  return (
    <CollapsibleCard
      title={item.fullAddress}
      initiallyWrapped={!showUnwrapped}
      vendorColor={vendorColor}
      testID={`history-group-${item.fullAddress}`}
      headerTestID="history-group-header"
    >
      {item.meters.map((meter) => (
        <HistoryMeterItem
          key={String(meter.id)}
          item={meter}
          contractID={contractID}
          vendorColor={vendorColor}
        />
      ))}
    </CollapsibleCard>
  );
}

export default HistoryMeters;
