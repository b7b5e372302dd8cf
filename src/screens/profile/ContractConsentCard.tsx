/*
 * Shows one contract's header and, once unfolded, a switch for each of its consent rows. The
 * consents are loaded when the card mounts and again whenever the item object changes, and the
 * switches show that answer, not the tap. A flip goes through the parent's onToggleChange first
 * and is then confirmed by a fresh read. Both kinds of read share the loadId counter, which
 * decides whose answer is stored. The busy flags drive the row's spinner, lock the card's other
 * switches and are reported to the parent, which answers with forceDisabled.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { useDispatch } from 'react-redux';

import { namespacedTranslator } from '../../i18n/i18n';
import type { Contract, ContractConsentKey, ContractConsentState } from '../../store/contractTypes';
import type { Dispatch } from '../../store/store';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors } from '../../ui/theme';
import { ConsentRow } from './ConsentRow';
import { showErrorToast } from './showErrorToast';
import { cardCanOpen, contractConsentRows, contractConsentText } from './contractConsentRows';

/**
 * Holds just the consents to change; the card sends one at a time, such as { newsletters: true }.
 */
export type ContractConsentChange = Partial<Record<ContractConsentKey, boolean>>;

export interface ContractConsentCardProps {
  item: Contract;
  /**
   * Must reject when the change is refused: the card takes a resolved promise as accepted and goes
   * on to re-read.
   */
  onToggleChange: (contractId: number, change: ContractConsentChange) => Promise<void>;
  onHomePress?: (contract: Contract) => void;
  /**
   * Must keep its identity between renders, because the effect that reports the busy state depends
   * on it.
   */
  loadingCallback: (contractId: number, busy: boolean) => void;
  forceDisabled: boolean;
  /** The feature flag that offers the transactional consents. */
  airshipMessages: boolean;
}

/**
 * One flag per consent, so that the spinner appears only in the row being sent.
 */
const NOT_BUSY: Record<ContractConsentKey, boolean> = {
  billEmailDelivery: false,
  newsletters: false,
  transactionalEmail: false,
  transactionalSms: false,
};

/**
 * A logo that fails to load needs no handling, as its box in the header keeps its 130 by 50 size.
 */
const ignoreSvgError = () => undefined;

/** One contract's consents: a header that folds the card open, then one switch per consent. */
export function ContractConsentCard({
  item,
  onToggleChange,
  onHomePress,
  loadingCallback,
  forceDisabled,
  airshipMessages,
}: ContractConsentCardProps) {
  const { t } = namespacedTranslator('app_agreements_management');
  const { t: tAll } = namespacedTranslator();
  const dispatch = useDispatch<Dispatch>();
  const [collapsed, setCollapsed] = useState(true);
  // Null until a first answer arrives; every switch then reads as off.
  const [consents, setConsents] = useState<ContractConsentState | null>(null);
  const [busy, setBusy] = useState(NOT_BUSY);
  // Covers only a flip and its re-read; the load on mount does not lock the switches.
  const isBusy = Object.values(busy).some(Boolean);
  // Only the newest load may store its answer, and none after the card is gone.
  const loadId = useRef(0);

  useEffect(() => {
    // Taking a new number outdates the loads still under way: if load 1 answers after load 2 has
    // started, 1 no longer equals the counter and its answer is dropped.
    const id = ++loadId.current;
    Promise.resolve(dispatch.contracts.getContractConsents(item.id)).then(
      (answer) => {
        if (id === loadId.current) setConsents(answer);
      },
      () => undefined,
    );
  }, [dispatch, item]);
  // Kept apart from the loading effect, with no dependencies, so that its cleanup runs on unmount
  // and outdates a load still pending then.
  useEffect(
    () => () => {
      loadId.current += 1;
    },
    [],
  );

  useEffect(() => {
    // The cleanup also runs before each repeat of the effect, so the parent may be told false
    // twice in a row and has to accept that.
    loadingCallback(item.id, isBusy);
    // A card that goes away (scrolled off, or its contract gone) never keeps the tab locked.
    return () => loadingCallback(item.id, false);
  }, [loadingCallback, item.id, isBusy]);

  const contractId = item.contractId ?? item.id;

  // Sends one flip and then reads the consents again. Failures of both requests are caught here,
  // which is why the switch can call it without handling the promise.
  const handleToggleConsent = async (value: boolean, key: ContractConsentKey) => {
    // Updates from the current flags rather than those of this render, so flags set in the
    // meantime survive.
    setBusy((current) => ({ ...current, [key]: true }));
    try {
      await onToggleChange(contractId, { [key]: value });
    } catch (error) {
      // The consents were not touched, so once the flag is cleared the switch is back at its
      // former value. The early return skips the re-read.
      showErrorToast(error, t('DEFAULT_ERROR_TITLE'), t('DEFAULT_ERROR_SUBTITLE'));
      setBusy((current) => ({ ...current, [key]: false }));
      return;
    }
    // Numbered only after the change was accepted, so a load that began before it, and may carry
    // the old value, can no longer overwrite the result.
    const id = ++loadId.current;
    try {
      const answer = await dispatch.contracts.getContractConsents(contractId);
      if (id === loadId.current) setConsents(answer);
    } catch {
      // The change was accepted: show it even when the re-read failed.
      if (id === loadId.current) {
        // With no consents loaded yet there is nothing to patch, and null stays null.
        setConsents((current) => (current ? { ...current, [key]: value } : current));
      }
    } finally {
      // Runs after the consents are set, whether the re-read worked or not, so the spinner gives
      // way to the new value without a flash of the old one.
      setBusy((current) => ({ ...current, [key]: false }));
    }
  };

  const group = item.organization?.group;
  // Colours the user name, the arrow and the house button alike; a contract without a group colour
  // falls back to the app's blue.
  const groupColor = group?.color ?? colors.BLUE_MAIN;
  // Gates the press, the arrow and the body, so a card that was unfolded shows no body once this
  // turns false.
  const canOpen = cardCanOpen(item);
  const rows = contractConsentRows(item, airshipMessages, consents);
  const logo = group?.logo?.svg;

  return (
    <View testID={`contract-consent-card-${item.id}`} style={styles.card}>
      {/* The house button sits beside the header's toggle, not inside it: a button within a
          button is not reachable on its own by keyboard or screen reader. */}
      <View style={styles.header}>
        <TouchableOpacity
          testID={`contract-consent-header-${item.id}`}
          accessibilityRole="button"
          accessibilityState={{ expanded: !collapsed, disabled: !canOpen }}
          disabled={!canOpen}
          style={styles.toggle}
          onPress={() => setCollapsed((value) => !value)}
        >
          <View style={styles.logo}>
            {logo ? (
              <SvgUri uri={logo} width={130} height={50} fill="black" onError={ignoreSvgError} />
            ) : null}
          </View>
          <View style={styles.headerText}>
            <Text font="regularText" size="14" color="GREY_TEXT">
              {t('CONTRACTS')}
            </Text>
            <Text font="mediumText" size="16" color={groupColor} numberOfLines={1}>
              {`#${item.username ?? ''}`}
            </Text>
          </View>
          {canOpen ? (
            <Image
              source={imageIndex.IC_DOWN}
              style={[styles.arrow, { tintColor: groupColor }, collapsed ? null : styles.turned]}
              resizeMode="contain"
            />
          ) : null}
        </TouchableOpacity>
        <TouchableOpacity
          testID={`contract-consent-objects-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={tAll('app_new_request.OBJECT')}
          style={[styles.house, { backgroundColor: groupColor }]}
          onPress={() => onHomePress?.(item)}
        >
          <Image source={imageIndex.IC_HOUSE} style={styles.houseIcon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      {canOpen && !collapsed ? (
        <View style={styles.body}>
          {rows.map((row) => {
            // One string serves as both the visible text and the switch's accessible name, so the
            // two cannot differ.
            const text = contractConsentText(t(row.text), group?.title);
            return (
              <ConsentRow
                key={row.key}
                testID={`contract-consent-${item.id}-${row.key}`}
                label={text}
                text={
                  <Text font="regularText" size="15">
                    {text}
                  </Text>
                }
                value={consents?.[row.key] === true}
                busy={busy[row.key]}
                disabled={forceDisabled || isBusy}
                onChange={(value) => void handleToggleConsent(value, row.key)}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

export default ContractConsentCard;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY_BACKGROUND,
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 130, height: 50 },
  headerText: { flex: 1, marginLeft: 12 },
  house: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  houseIcon: { width: 16, height: 16, tintColor: colors.WHITE },
  arrow: { width: 16, height: 16, marginHorizontal: 12 },
  turned: { transform: [{ rotate: '180deg' }] },
  body: { paddingHorizontal: 16 },
});
