/*
 * Draws the consent texts, the mode choice and the consent boxes from the host's props alone.
 * Presses go up through the callbacks, and the screen changes only when the host passes new values
 * back. FORM_CONSENTS sets the order of the manage list: a consent's position there selects its
 * label and its entry in the agreements array, while its key names the box and its error line. The
 * sentence builders serve both the summary and the list, so their wording stays the same in both
 * places.
 */
import { Fragment, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { RadioButtons } from '../../ui/controls/RadioButtons';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, textSizes, wp } from '../../ui/theme';
import { FORM_CONSENTS, MANAGE_AGREEMENTS, type FormConsentKey } from './consents';

// Text sizes of the summary and of the manage list's lines (a nested link must repeat its size).
const INFO_SIZE = '16';
const LINE_SIZE = '18';

export interface ConsentBlockProps {
  /** The host's translator bound to the sign-up texts. */
  t: (key: string) => string;
  /**
   * Index of the chosen radio option, 0 for "agree with all". The panel opens when it equals
   * MANAGE_AGREEMENTS, so the order of the two radio labels must agree with that constant.
   */
  selectedAgreementType: number;
  /**
   * One flag per consent, in the order of FORM_CONSENTS; a missing entry is drawn as unticked.
   */
  agreements: boolean[];
  onRadioSelect: (stateName: string | undefined, index: number) => void;
  /**
   * Gets the position of the pressed consent, not its new value; the host works out the change.
   */
  onChangeAgreement: (index: number) => void;
  onOpenPolicy: () => void;
  onOpenTerms: () => void;
  onOpenUserAgreements: () => void;
  /** The host's error line under one consent. */
  renderAgreementFeedback: (key: FormConsentKey) => ReactNode;
}

/**
 * The consent part of the sign-up and repair forms: a summary with links to the three policy
 * pages, "agree with all" or "manage", and in manage mode one box per consent. It keeps no state:
 * the host holds the mode, the boxes and the errors, and sends the consents itself.
 */
export function ConsentBlock(props: ConsentBlockProps) {
  const { t, selectedAgreementType, agreements, onRadioSelect } = props;

  const link = (text: string, onPress: () => void, testID: string, size: string): ReactNode => (
    <Text font="mediumText" color="BLUE_MAIN" size={size} onPress={onPress} testID={testID}>
      {text}
    </Text>
  );

  /** The privacy-and-terms sentence, shared by the summary and the first consent line. */
  const gdprSentence = (prefix: string, size: string): ReactNode => (
    <Fragment>
      {`${t('GDPR_1')} `}
      {link(t('GDPR_2'), props.onOpenPolicy, `${prefix}-policy-link`, size)}
      {` ${t('GDPR_3')} `}
      {link(t('GDPR_4'), props.onOpenTerms, `${prefix}-terms-link`, size)}
      {` ${t('GDPR_5')}`}
    </Fragment>
  );

  // The summary stays visible in manage mode, so both copies of a link can be on screen at once.
  // The prefix keeps their test IDs apart: "consent-info-user-agreement-link" in the summary,
  // "consent-gdprDataUse-user-agreement-link" in the list.
  const userAgreementSentence = (prefix: string, size: string): ReactNode => (
    <Fragment>
      {`${t('USER_AGREEMENT_1')} `}
      {link(
        t('USER_AGREEMENT_2'),
        props.onOpenUserAgreements,
        `${prefix}-user-agreement-link`,
        size,
      )}
      {` ${t('USER_AGREEMENT_3')}`}
    </Fragment>
  );

  // Labels are chosen by position, so reordering FORM_CONSENTS means reordering these cases too.
  // Any index past 2 gets the newsletter text, which a newly added fifth consent would also show.
  const consentLabel = (index: number): ReactNode => {
    if (index === 0) return gdprSentence('consent-gdpr', LINE_SIZE);
    if (index === 1) return t('agreeAddContract');
    if (index === 2) return userAgreementSentence('consent-gdprDataUse', LINE_SIZE);
    return t('newsletter');
  };

  // The box alone takes the press that changes a consent; the label beside it holds links with
  // their own presses.
  const renderCheckbox = (index: number): ReactNode => {
    const ticked = Boolean(agreements[index]);
    return (
      <TouchableOpacity
        testID={`consent-${FORM_CONSENTS[index]}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        onPress={() => props.onChangeAgreement(index)}
        style={[styles.checkbox, ticked ? styles.ticked : styles.unticked]}
      >
        {ticked ? (
          <Image source={imageIndex.IC_CHECK} style={styles.check} resizeMode="contain" />
        ) : null}
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.block} testID="consent-block">
      <Text color="GREY_TEXT" size={INFO_SIZE} style={styles.info} testID="consent-info">
        {gdprSentence('consent-info', INFO_SIZE)}
        {`; ${t('gdprDataUse')}; `}
        {userAgreementSentence('consent-info', INFO_SIZE)}
        {`; ${t('newsletter')}`}
      </Text>
      <RadioButtons
        data={[t('AGREE_WITH_ALL'), t('MANAGE_AGREEMENTS')]}
        stateName="selectedAgreementType"
        selectedIndex={selectedAgreementType}
        onRadioSelect={onRadioSelect}
      />
      {selectedAgreementType === MANAGE_AGREEMENTS ? (
        <View style={styles.panel} testID="consent-manage">
          {FORM_CONSENTS.map((key, index) => (
            <View key={key} style={styles.consent}>
              <View style={styles.line}>
                {renderCheckbox(index)}
                <Text color="GREY_TEXT" size={LINE_SIZE} style={styles.label}>
                  {consentLabel(index)}
                </Text>
              </View>
              {props.renderAgreementFeedback(key)}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default ConsentBlock;

/**
 * The line height of info is 1.4 times TEXT_16, so it has to change together with INFO_SIZE.
 */
const styles = StyleSheet.create({
  block: { width: '100%', marginTop: wp('4%') },
  info: { marginBottom: wp('3%'), lineHeight: textSizes.TEXT_16 * 1.4 },
  panel: {
    marginTop: wp('3%'),
    padding: wp('4%'),
    borderRadius: wp('3%'),
    backgroundColor: colors.GREY_POLLS_CHART,
  },
  consent: { marginBottom: wp('3%') },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flex: 1, marginLeft: wp('3%') },
  checkbox: {
    width: wp('7%'),
    height: wp('7%'),
    borderRadius: wp('1.5%'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.BLUE_MAIN },
  unticked: { borderWidth: 1, borderColor: colors.GREY_DARK },
  check: { width: wp('4%'), height: wp('4%'), tintColor: colors.WHITE },
});
