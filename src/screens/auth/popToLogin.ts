import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { RouteNames } from '../../app/RouteNames';

/**
 * Back to the login screen: to the one below when the stack holds it, otherwise (a screen that a
 * link opened alone) the login screen takes this screen's place.
 */
export function popToLogin(navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'popTo'>) {
  navigation.popTo(RouteNames.LOGIN);
}
