/*
 * Shows the consent switches of the selected contract and saves a change as soon as a switch is
 * moved. The contract's settings, a feature flag and the loaded consents decide which rows appear.
 * A change runs in a fixed order: lock the panel, write the one key, show the written value,
 * pause, read the consents back, unlock. Answers are matched against the id of the contract now on
 * screen, so a late one cannot overwrite the consents of another contract.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { isSessionEnded } from '../../api/apiErrors';
import type { Contract, ContractConsentKey, ContractConsentState } from '../../store/contractTypes';
import type { FeatureFlags } from '../../store/authenticationTypes';
import { camelCaseFlags } from '../../store/camelCaseFlags';
import type { Dispatch, RootState } from '../../store/store';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { Switch } from '../../ui/controls/Switch';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { logEvent } from '../../ui/logEvent';
import { colors } from '../../ui/theme';
import { withOrganizationTitle } from './contractLabels';

/** Wait after a saved change before the consents are read back. */
export const CONSENT_REREAD_DELAY_MS = 500;

/**
 * The text is a translation key, resolved when the row is drawn.
 */
interface ConsentRow {
  key: ContractConsentKey;
  text: string;
}

/**
 * The order here is the order on screen, because the shown keys are mapped and filtered from this
 * list.
 */
const ROWS: ConsentRow[] = [
  { key: 'billEmailDelivery', text: 'app_agreements_management.BILLS' },
  { key: 'newsletters', text: 'app_agreements_management.NEWS' },
  { key: 'transactionalEmail', text: 'app_agreements_management.TRANS_EMAIL' },
  { key: 'transactionalSms', text: 'app_agreements_management.TRANS_SMS' },
];

/**
 * Each setting may be absent, and an absent one counts as off because the checks below compare
 * with true.
 */
type ConsentSettings = Pick<
  Partial<Contract>,
  'contractBillEmailDelivery' | 'contractNewsletter' | 'organizationAirshipEnabled'
>;

/** The consent rows shown for a contract's settings, the feature flag and the loaded consents. */
export function shownConsentKeys(
  settings: ConsentSettings | null | undefined,
  airshipMessages: boolean,
  consents: ContractConsentState | null,
): ContractConsentKey[] {
  // Both the organization's setting and the flag are needed; either one alone hides the two
  // transactional rows.
  const transactional = settings?.organizationAirshipEnabled === true && airshipMessages;
  return ROWS.map((row) => row.key).filter((key) => {
    // The bills and newsletter rows depend on the settings alone. A null consent still shows its
    // row, with the switch off.
    if (key === 'billEmailDelivery') return settings?.contractBillEmailDelivery === true;
    if (key === 'newsletters') return settings?.contractNewsletter === true;
    // Until the consents load, the transactional rows follow the settings and the flag alone.
    return transactional && (consents === null || consents[key] !== null);
  });
}

/**
 * Built on setTimeout, so fake timers in tests can drive it.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The selected contract's consents; each switch saves at once and shows the server's answer. */
export function ContractConsents() {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const selected = useSelector((state: RootState) => state.app.selectedContract);
  const stored = useSelector((state: RootState) =>
    state.contracts.find((entry) => entry.id === selected?.id),
  );
  // The record in the contracts list wins over the selected copy, so a re-read of the list reaches
  // this panel. The selected copy serves when the list has no contract with that id.
  const contract: Partial<Contract> | undefined = stored ?? selected;
  const rawFeatures = useSelector((state: RootState) => state.authentication.features);
  const profileID = useSelector((state: RootState) => state.authentication.user?.id);
  const accent = useSelector((state: RootState) => state.app.selectedOrganization?.color);
  // An empty colour falls through as well as a missing one. The group's colour comes first, then
  // the organization's, then the default blue.
  const orgColor = accent || colors.BLUE_MAIN;
  const groupColor = contract?.organization?.group?.color || orgColor;
  const flags: FeatureFlags = camelCaseFlags(rawFeatures);

  const [expanded, setExpanded] = useState(true);
  // Null means no consents are held, either before the first answer or just after the contract
  // record changed.
  const [consents, setConsents] = useState<ContractConsentState | null>(null);
  // The key being saved, or null when idle. A single value is enough because a running save
  // disables the other switches.
  const [busyKey, setBusyKey] = useState<ContractConsentKey | null>(null);
  // Follows the contract shown, so an answer for an earlier contract is dropped.
  const contractIdRef = useRef<number | undefined>(undefined);
  const contractId = contract?.id;

  useEffect(() => {
    // The ref must change before the reset below: the setter compares ids, so with the former id
    // still in place the reset would be skipped and the old contract's consents would stay
    // visible.
    contractIdRef.current = contractId;
    setConsentsFor(contractId, null);
    if (contractId === undefined || contractId === null) return;
    // A failed load is swallowed and leaves the consents null, so the rows still follow the
    // settings and their switches show off.
    Promise.resolve(dispatch.contracts.getContractConsents(contractId))
      .then((answer) => setConsentsFor(contractId, answer ?? null))
      .catch(() => undefined);
    // A new record in the store (a re-read or another contract) loads the consents again.
  }, [contract, contractId, dispatch]);

  // The id is that of the contract the answer was requested for, not the current one; if the two
  // differ the answer is dropped.
  function setConsentsFor(id: number | undefined, answer: ContractConsentState | null) {
    if (contractIdRef.current === id) setConsents(answer);
  }

  // Without a group title this is an empty string, so the upper-casing has something to work on.
  const title = (contract?.organization?.group?.title ?? '').toUpperCase();
  const shown = shownConsentKeys(contract, Boolean(flags.airshipMessages), consents);
  // With neither bills nor newsletters offered, the header cannot be pressed and has no arrow, and
  // any rows stay open. With just the transactional messages enabled, for example, those rows show
  // under a fixed header.
  const locked =
    contract?.contractBillEmailDelivery !== true && contract?.contractNewsletter !== true;

  // The id is passed in at the moment of the press, so the write and the re-read stay with that
  // contract even if another one is selected meanwhile.
  const handleToggleConsent = async (value: boolean, key: ContractConsentKey, id: number) => {
    setBusyKey(key);
    // Logged before the request is sent, so a change the server refuses is counted too.
    logEvent('app_contract_consents_change', {
      profileID: profileID ?? '',
      contractID: id,
      [key]: value,
    });
    try {
      await dispatch.contracts.updateContractConsent({ id, body: { [key]: value } });
    } catch (error) {
      // The switch keeps the position the server last confirmed.
      if (!isSessionEnded(error))
        Toast.show({
          type: 'error',
          text1: String(t('app_agreements_management.DEFAULT_ERROR_TITLE')),
          text2: String(t('app_agreements_management.DEFAULT_ERROR_SUBTITLE')),
        });
      // This return leaves before the block whose finally clears the key, so the lock has to be
      // released here.
      setBusyKey(null);
      return;
    }
    // The change is saved: the switch shows it even if the re-read below fails.
    if (contractIdRef.current === id) {
      // Replaces one key and keeps the others: newsletters going from false to true leaves the
      // bills consent as loaded. With nothing loaded there is no full record to extend, so null
      // stays null until the re-read.
      setConsents((current) => (current === null ? current : { ...current, [key]: value }));
    }
    try {
      // The busy key is still set during this pause, so no second change can start before the
      // consents have been read back.
      await sleep(CONSENT_REREAD_DELAY_MS);
      const answer = await dispatch.contracts.getContractConsents(id);
      setConsentsFor(id, answer ?? null);
    } catch {
      // Best effort: what was written stays shown.
    } finally {
      // Runs after a good and a failed re-read alike; otherwise the panel would stay locked.
      setBusyKey(null);
    }
  };

  const rowText = (key: string) => withOrganizationTitle(String(t(key)), title);

  return (
    <View style={styles.panel} testID="contract-consents">
      <Pressable
        style={[styles.header, expanded ? styles.headerOpen : null]}
        onPress={locked ? undefined : () => setExpanded((open) => !open)}
        disabled={locked}
        accessibilityRole={locked ? undefined : 'button'}
        accessibilityState={locked ? undefined : { expanded }}
        testID="contract-consents-header"
      >
        <Text font="boldText" size="15">
          {String(t('app_agreements_management.HEADER_TITLE'))}
        </Text>
        {locked ? null : (
          <View style={[styles.arrow, { borderColor: orgColor }]} testID="contract-consents-arrow">
            <Image
              source={expanded ? imageIndex.IC_UP : imageIndex.IC_DOWN}
              style={[styles.arrowIcon, { tintColor: groupColor }]}
            />
          </View>
        )}
      </Pressable>
      {expanded || locked
        ? shown.map((key) => {
            // The cast holds because the shown keys are taken from the same list, so the lookup
            // finds its row.
            const row = ROWS.find((entry) => entry.key === key) as ConsentRow;
            return (
              <View key={key} style={styles.row} testID={`contract-consent-${key}`}>
                <Text size="15" style={styles.rowText}>
                  {rowText(row.text)}
                </Text>
                {busyKey === key ? (
                  <ActivityIndicator
                    size="small"
                    color={orgColor}
                    style={styles.spinner}
                    testID={`contract-consent-${key}-busy`}
                  />
                ) : (
                  <Switch
                    value={consents?.[key] === true}
                    disabled={busyKey !== null}
                    color={groupColor}
                    onChange={(value) => {
                      // Compared with undefined and null explicitly, so an id of 0 would still
                      // save. The promise is not awaited, as the handler deals with request
                      // failures itself.
                      if (contractId !== undefined && contractId !== null) {
                        void handleToggleConsent(value, key, contractId);
                      }
                    }}
                    accessibilityLabel={rowText(row.text)}
                    testID={`contract-consent-${key}-switch`}
                  />
                )}
              </View>
            );
          })
        : null}
    </View>
  );
}

export default ContractConsents;

const styles = StyleSheet.create({
  panel: { marginTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  headerOpen: { borderBottomWidth: 1, borderBottomColor: colors.GREY_DIVIDER },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowIcon: { width: 12, height: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { flex: 1, marginRight: 12 },
  spinner: { width: 40, height: 24, alignItems: 'center', justifyContent: 'center' },
});
