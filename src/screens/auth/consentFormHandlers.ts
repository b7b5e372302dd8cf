import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { Component } from 'react';

import { RouteNames } from '../../app/RouteNames';
import type { ConsentBlockProps } from './ConsentBlock';

interface ConsentFormState {
  selectedAgreementType: number;
  agreements: boolean[];
}

/** A form screen that holds the consent block's mode and boxes in its state. */
type ConsentForm = Component<
  { navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'> },
  ConsentFormState
>;

export type ConsentFormHandlers = Pick<
  ConsentBlockProps,
  'onRadioSelect' | 'onChangeAgreement' | 'onOpenPolicy' | 'onOpenTerms' | 'onOpenUserAgreements'
>;

/** The consent block's handlers for `form`: the mode, the boxes and the three policy pages. */
export function consentFormHandlers(form: ConsentForm): ConsentFormHandlers {
  const open = (routeName: string) => () => form.props.navigation.navigate(routeName);
  return {
    onOpenPolicy: open(RouteNames.PRIVACY_WEBVIEW_MODAL),
    onOpenTerms: open(RouteNames.TERMS_WEBVIEW_MODAL),
    onOpenUserAgreements: open(RouteNames.USER_TERM_WEBVIEW_MODAL),
    onRadioSelect: (stateName, index) => {
      if (stateName === 'selectedAgreementType') form.setState({ selectedAgreementType: index });
    },
    onChangeAgreement: (index) => {
      form.setState((state) => ({
        agreements: state.agreements.map((ticked, i) => (i === index ? !ticked : ticked)),
      }));
    },
  };
}
