import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultOptions } from '../../app/headerOptions';
import { offerScreens } from '../../app/screenChunks';
import { RouteNames, type OffersStackParamList } from '../../app/RouteNames';
import { namespacedTranslator } from '../../i18n/i18n';
import { Offers } from './Offers';
import { screenWithBoundary } from '../../app/ScreenErrorBoundary';

// Screens opened from the menus, never the first screen of a start: their code loads on first use.
const OfferDetails = offerScreens('OfferDetails');
const OfferForm = offerScreens('OfferForm');

const Stack = createNativeStackNavigator<OffersStackParamList>();

/** The offers tab: the list, one offer's details and its order form. */
export function OffersStack() {
  const { t } = namespacedTranslator('app_offers_tab');
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.OFFERS}
      screenOptions={defaultOptions()}
      screenLayout={screenWithBoundary}
    >
      <Stack.Screen
        name={RouteNames.OFFERS}
        component={Offers}
        options={defaultOptions({ title: t('TAB_TITLE') })}
      />
      <Stack.Screen
        name={RouteNames.OFFERS_DETAILS}
        component={OfferDetails}
        options={defaultOptions({ title: t('OFFER') })}
      />
      <Stack.Screen
        name={RouteNames.OFFERS_FORM}
        component={OfferForm}
        options={defaultOptions({ title: t('OFFER') })}
      />
    </Stack.Navigator>
  );
}

export default OffersStack;
