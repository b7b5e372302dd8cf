/*
 * Keeps a form's consent mode and its boxes in React state and returns them with the handlers the
 * consent block calls. A press in the block reaches a handler, the handler updates the state, and
 * the new values come back on the next render. The form itself turns them into a request.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import { RouteNames } from '../../app/RouteNames';
import type { ConsentBlockProps } from './ConsentBlock';
import { AGREE_WITH_ALL } from './consents';

export type ConsentFormHandlers = Pick<
  ConsentBlockProps,
  'onRadioSelect' | 'onChangeAgreement' | 'onOpenPolicy' | 'onOpenTerms' | 'onOpenUserAgreements'
>;

export interface ConsentForm {
  /**
   * AGREE_WITH_ALL or MANAGE_AGREEMENTS; in the first mode consentValues ignores the boxes.
   */
  selectedAgreementType: number;
  /**
   * Matched by position to FORM_CONSENTS, so index 0 is gdpr and index 3 is newsletter.
   */
  agreements: boolean[];
  handlers: ConsentFormHandlers;
}

/** The consent block's mode and boxes of a form, with its handlers and the three policy pages. */
export function useConsentForm(
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>,
  initialAgreements: boolean[] = [false, false, false, false],
): ConsentForm {
  const [selectedAgreementType, setSelectedAgreementType] = useState(AGREE_WITH_ALL);
  // The initial boxes count on the first render alone; a different array passed later does not
  // reset the form.
  const [agreements, setAgreements] = useState(initialAgreements);
  // The state setters keep their identity between renders, so the handlers are rebuilt only when
  // navigation changes.
  const handlers = useMemo<ConsentFormHandlers>(() => {
    const open = (routeName: string) => () => navigation.navigate(routeName);
    return {
      onOpenPolicy: open(RouteNames.PRIVACY_WEBVIEW_MODAL),
      onOpenTerms: open(RouteNames.TERMS_WEBVIEW_MODAL),
      onOpenUserAgreements: open(RouteNames.USER_TERM_WEBVIEW_MODAL),
      onRadioSelect: (stateName, index) => {
        if (stateName === 'selectedAgreementType') setSelectedAgreementType(index);
      },
      onChangeAgreement: (index) => {
        // Works from the current state, not from the boxes of the render that built the handler,
        // so quick presses add up. Index 1 turns [false, false, false, false] into [false, true,
        // false, false]; an index outside the array flips nothing.
        setAgreements((current) => current.map((ticked, i) => (i === index ? !ticked : ticked)));
      },
    };
  }, [navigation]);
  return { selectedAgreementType, agreements, handlers };
}
