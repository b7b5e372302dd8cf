import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { defaultOptions, titleText } from '../../app/headerOptions';
import { RouteNames, type AuthStackParamList } from '../../app/RouteNames';
import { namespacedTranslator } from '../../i18n/i18n';
import { colors } from '../../ui/theme';
import { chunkLoader, screensOf } from '../../app/lazyScreen';
import { Login } from './Login';
import type { UserFormProps } from './UserForm';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// Screens opened from the login form, never the first screen of a start: their code loads on first use.
const authScreens = screensOf(chunkLoader(() => import('./authScreens')));
const ForgotPassword = authScreens('ForgotPassword');
const Signup = authScreens('Signup');
const UserForm = authScreens('UserForm');

// The stack hands every screen its navigation handle and route; the wrapped screens take them
// as they come.
type ScreenComponent = ComponentType<object>;

/** The repair form has no header of its own in the stack; it keeps clear of the notch and bar. */
function SafeUserForm(props: UserFormProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <View style={[styles.topSpacer, { height: insets.top }]} />
      <UserForm {...props} />
      <View style={[styles.bottomSpacer, { height: insets.bottom }]} />
    </View>
  );
}

/**
 * The sign-in stack: login, registration, profile repair and the password reminder. Its props
 * (the root stack's handle and route) stay the same while the root stack redraws, as it does
 * once after its first drawing, so the stack below is not drawn again with it.
 */
export const Auth = memo(function Auth() {
  // Full keys, so the titles redraw with the texts like every other text on these screens.
  const { t } = namespacedTranslator();

  return (
    <Stack.Navigator
      initialRouteName={RouteNames.LOGIN}
      // Only the arrow: no previous title beside it.
      screenOptions={defaultOptions({ headerBackButtonDisplayMode: 'minimal' })}
    >
      <Stack.Screen
        name={RouteNames.LOGIN}
        component={Login as ScreenComponent}
        options={{ title: titleText(t, 'app_login.LOGIN') }}
      />
      <Stack.Screen
        name={RouteNames.REGISTER}
        component={Signup as ScreenComponent}
        options={{ title: titleText(t, 'app_signup.REGISTRATION') }}
      />
      <Stack.Screen
        name={RouteNames.USER_FORM}
        component={SafeUserForm as ScreenComponent}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={RouteNames.FORGOT_PASSWORD}
        component={ForgotPassword as ScreenComponent}
        options={{ title: titleText(t, 'app_remind_password.NEW_PASSWORD') }}
      />
    </Stack.Navigator>
  );
});

export default Auth;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.WHITE },
  // The same blue as the form's own header bar.
  topSpacer: { backgroundColor: colors.BLUE_MAIN },
  bottomSpacer: { backgroundColor: colors.WHITE },
});
