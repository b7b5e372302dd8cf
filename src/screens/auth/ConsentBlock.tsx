import { Component, Fragment, type ReactNode } from 'react';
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
  selectedAgreementType: number;
  agreements: boolean[];
  onRadioSelect: (stateName: string | undefined, index: number) => void;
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
export class ConsentBlock extends Component<ConsentBlockProps> {
  render(): ReactNode {
    return this.renderAgreementsPart();
  }

  renderAgreementsPart(): ReactNode {
    const { t, selectedAgreementType, onRadioSelect } = this.props;
    return (
      <View style={styles.block} testID="consent-block">
        {this.renderAgreementsInfo()}
        <RadioButtons
          data={[t('AGREE_WITH_ALL'), t('MANAGE_AGREEMENTS')]}
          stateName="selectedAgreementType"
          selectedIndex={selectedAgreementType}
          onRadioSelect={onRadioSelect}
        />
        {this.renderManageAgreements()}
      </View>
    );
  }

  private link(text: string, onPress: () => void, testID: string, size: string): ReactNode {
    return (
      <Text font="mediumText" color="BLUE_MAIN" size={size} onPress={onPress} testID={testID}>
        {text}
      </Text>
    );
  }

  /** The privacy-and-terms sentence, shared by the summary and the first consent line. */
  private gdprSentence(prefix: string, size: string): ReactNode {
    const { t, onOpenPolicy, onOpenTerms } = this.props;
    return (
      <Fragment>
        {`${t('GDPR_1')} `}
        {this.link(t('GDPR_2'), onOpenPolicy, `${prefix}-policy-link`, size)}
        {` ${t('GDPR_3')} `}
        {this.link(t('GDPR_4'), onOpenTerms, `${prefix}-terms-link`, size)}
        {` ${t('GDPR_5')}`}
      </Fragment>
    );
  }

  private userAgreementSentence(prefix: string, size: string): ReactNode {
    const { t, onOpenUserAgreements } = this.props;
    return (
      <Fragment>
        {`${t('USER_AGREEMENT_1')} `}
        {this.link(
          t('USER_AGREEMENT_2'),
          onOpenUserAgreements,
          `${prefix}-user-agreement-link`,
          size,
        )}
        {` ${t('USER_AGREEMENT_3')}`}
      </Fragment>
    );
  }

  renderAgreementsInfo(): ReactNode {
    const { t } = this.props;
    return (
      <Text color="GREY_TEXT" size={INFO_SIZE} style={styles.info} testID="consent-info">
        {this.gdprSentence('consent-info', INFO_SIZE)}
        {`; ${t('gdprDataUse')}; `}
        {this.userAgreementSentence('consent-info', INFO_SIZE)}
        {`; ${t('newsletter')}`}
      </Text>
    );
  }

  private consentLabel(index: number): ReactNode {
    const { t } = this.props;
    if (index === 0) return this.gdprSentence('consent-gdpr', LINE_SIZE);
    if (index === 1) return t('agreeAddContract');
    if (index === 2) return this.userAgreementSentence('consent-gdprDataUse', LINE_SIZE);
    return t('newsletter');
  }

  renderManageAgreements(): ReactNode {
    if (this.props.selectedAgreementType !== MANAGE_AGREEMENTS) return null;
    return (
      <View style={styles.panel} testID="consent-manage">
        {FORM_CONSENTS.map((key, index) => (
          <View key={key} style={styles.consent}>
            <View style={styles.line}>
              {this.renderCheckbox(index)}
              <Text color="GREY_TEXT" size={LINE_SIZE} style={styles.label}>
                {this.consentLabel(index)}
              </Text>
            </View>
            {this.props.renderAgreementFeedback(key)}
          </View>
        ))}
      </View>
    );
  }

  renderCheckbox(index: number): ReactNode {
    const ticked = Boolean(this.props.agreements[index]);
    return (
      <TouchableOpacity
        testID={`consent-${FORM_CONSENTS[index]}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        onPress={() => this.props.onChangeAgreement(index)}
        style={[styles.checkbox, ticked ? styles.ticked : styles.unticked]}
      >
        {ticked ? (
          <Image source={imageIndex.IC_CHECK} style={styles.check} resizeMode="contain" />
        ) : null}
      </TouchableOpacity>
    );
  }
}

export default ConsentBlock;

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
