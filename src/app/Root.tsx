import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { apiEnv } from '../api/apiClient';
import { waitForI18n } from '../i18n/i18n';
import { setAppBadge } from '../platform/appBadge';
import { initErrorReports } from '../platform/errorReports';
import { fetchStartAddressCode } from '../platform/fetchCodeAhead';
import { splashScreen } from '../platform/splashScreen';
import { startAddressPath } from '../platform/startAddress';
import { Auth } from '../screens/auth/Auth';
import { LazyScanner } from '../screens/services/LazyScanner';
import { dispatch, store, waitForPersistor, type RootState } from '../store/store';
import { colors } from '../ui/theme';
import { holdUntilFirstScreenShown } from '../ui/useAfterFirstPaint';
import { fontsForFirstScreen } from '../ui/useAppFonts';
import { BackModal } from './BackModal';
import { CloseModal } from './CloseModal';
import { defaultOptions, defaultWhiteOptions, titleText } from './headerOptions';
import { isSignedIn } from './isSignedIn';
import { lazyScreen } from './lazyScreen';
import { profileScreens, webPages } from './screenChunks';
import { startAddressChunks } from './chunksAhead';
import { laterScreens, loadLaterScreens } from './laterScreensChunk';
import MainDrawer from './MainDrawer';
import { whenNavigationReady } from './navigationRef';
import { syncApp, syncUser } from './rootSync';
import { RouteNames, type RootStackParamList } from './RouteNames';
import { screenWithBoundary } from './ScreenErrorBoundary';
import { useRootEffects, type RootOperations, type RootTriggers } from './useRootEffects';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens opened over the app, never the first screen of a start: their code loads on first use.
const AddContract = laterScreens('AddContract');
const AddContractFail = laterScreens('AddContractFail');
const CustomerForm = laterScreens('CustomerForm');
const EditContract = laterScreens('EditContract');
const ObjectsList = laterScreens('ObjectsList');
const RequestDetails = laterScreens('RequestDetails');
const SelectContractModal = laterScreens('SelectContractModal');
const FaqWebPage = webPages('FaqWebPage');
const Privacy = webPages('Privacy');
const Terms = webPages('Terms');
const UserTerms = webPages('UserTerms');
const Web = webPages('Web');
const LiveChat = lazyScreen(() => import('../screens/live-chat/LiveChat'));
const Payment = laterScreens('Payment');
const PollSignature = laterScreens('PollSignature');
const PdfFileView = laterScreens('PdfFileView');
const PerlasFaq = webPages('PerlasFaq');
const SelfServiceScreen = lazyScreen(() => import('../screens/vendor/SelfServiceScreen'));
// Shown only when the server asks for them.
const AppUpdatePrompt = lazyScreen(() => import('./AppUpdatePrompt'));
const MaintenanceScreen = lazyScreen(() => import('./MaintenanceScreen'));
const AccountDeleteConfirmationModal = profileScreens('AccountDeleteConfirmationModal');
const AccountDeleteErrorModal = profileScreens('AccountDeleteErrorModal');

// Models whose records only matter here by identity; read without assuming their full shape.
const field = (model: unknown, key: string): unknown =>
  (model as Record<string, unknown> | null | undefined)?.[key];

const operations: RootOperations = {
  currentToken: () => store.getState().authentication.token,
  logActivity: (kind) => dispatch.authentication.logActivity(kind),
  getVendorUnreads: () => dispatch.app.getVendorUnreads(),
  getVendorTypeUnreads: (payload) => dispatch.app.getVendorTypeUnreads(payload),
  syncUser: () =>
    syncUser({
      getUser: () => dispatch.authentication.getUser(),
      getOrganizations: () => dispatch.organizations.getOrganizations(),
      getNotificationsCount: () => dispatch.notifications.getNotificationsCount(),
      getFeatures: () => dispatch.authentication.getFeatures(),
      getOffers: (mode) => dispatch.offers.getOffers(mode),
    }),
  setAppBadge,
};

// Fetched once, beside the saved store and the fonts.
let startAddressCode: Promise<void> | undefined;

/** How long a first start holds its first drawing for the general settings. */
const FIRST_START_SETTINGS_WAIT_MS = 500;

/**
 * The saved store is back, the texts have loaded (or their loading has ended without any),
 * where they are bundled the brand faces are loaded (a face that fails falls back to the system
 * one), the code of the screen a link opens is in (with an organization link's selection made)
 * and a first start has its general settings (or has waited a little for them): the first
 * screen can be drawn. Drawn before the texts, a screen could mount between their arrival and
 * its listening for them, and keep a header title empty.
 */
function readyToDraw(settingsAnswered: Promise<void>): Promise<unknown> {
  startAddressCode ??= fetchStartAddressCode(startAddressChunks);
  return Promise.all([
    waitForPersistor().then(() => settingsOfFirstStart(settingsAnswered)),
    waitForI18n(),
    fontsForFirstScreen(),
    startAddressCode.then(selectStartLink),
  ]);
}

/**
 * A start at an organization link selects its contract and organization from the saved store
 * before the first drawing; the area otherwise draws without them and then again with them,
 * before its first frame. A link the saved store cannot tell is left to the area.
 */
async function selectStartLink(): Promise<void> {
  const path = startAddressPath();
  if (path?.split('/')[0] !== 'vendor') return;
  try {
    const [chunk] = await Promise.all([loadLaterScreens(), waitForPersistor()]);
    await chunk.resolveStartLink(path, dispatch);
  } catch {
    // The area resolves the link itself once drawn.
  }
}

/**
 * A first start has no settings saved, so its login form would be drawn without the provider
 * buttons and the sign-up link and take them in a moment later; its first drawing waits a
 * little for the answer instead. A later start draws with the saved settings at once.
 */
function settingsOfFirstStart(answered: Promise<void>): Promise<void> {
  if (Object.keys(store.getState().app.settings).length > 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_START_SETTINGS_WAIT_MS);
  });
  return Promise.race([answered, waited]).finally(() => clearTimeout(timer));
}

/** One moment of the start-up, marked once by the code that sees it. */
interface StartMoment {
  reached: Promise<void>;
  mark: () => void;
}

function startMoment(): StartMoment {
  let mark = () => undefined as void;
  const reached = new Promise<void>((resolve) => {
    mark = () => resolve();
  });
  return { reached, mark };
}

/**
 * `drawing`: the commit that first draws the navigator, before that frame is painted;
 * `settings`: the settings request answered or failed.
 */
function startApp(drawing: StartMoment, settings: StartMoment): Promise<void> {
  const firstScreenShown = holdUntilFirstScreenShown();
  return syncApp({
    initErrorReports,
    // The settings need the restored store's language and the stored API environment.
    waitForPersistor: () => Promise.all([waitForPersistor(), apiEnv.ready]),
    waitForI18n,
    // Asked for before the first drawing, so an early answer is drawn with the form. A
    // maintenance or update answer opens its screen once the navigator is ready.
    getAppSettings: () => {
      const answer = dispatch.app.getAppSettings({ screensAfter: whenNavigationReady() });
      answer.then(settings.mark, settings.mark);
      return answer;
    },
    // The navigator is drawn once the store, the texts and the fonts are in; the splash goes in
    // that frame, not a frame later when the navigator reports ready.
    hideSplash: async () => {
      try {
        await drawing.reached;
        await splashScreen.hideSplash();
      } finally {
        firstScreenShown();
      }
    },
  });
}

function useTriggers(): RootTriggers {
  return {
    token: useSelector((s: RootState) => s.authentication.token),
    selectedContract: useSelector((s: RootState) => s.app.selectedContract),
    notificationsMessage: useSelector((s: RootState) => s.notifications.message),
    notificationsCount: useSelector((s: RootState) => s.notifications.count),
    meterDeclaration: useSelector((s: RootState) => field(s.meters, 'meterDeclaration')),
    pollVote: useSelector((s: RootState) => field(s.organizations, 'pollVote')),
    pollSign: useSelector((s: RootState) => field(s.organizations, 'pollSign')),
    documents: useSelector((s: RootState) => field(s.organizations, 'documents')),
    makePayment: useSelector((s: RootState) => field(s.organizations, 'makePayment')),
    lastBill: useSelector((s: RootState) => field(s.organizations, 'lastBill')),
    requestsProfileReads: useSelector((s: RootState) => field(s.requests, 'profileReads')),
    messagesProfileReads: useSelector((s: RootState) => field(s.messages, 'profileReads')),
    ticket: useSelector((s: RootState) => field(s.requests, 'ticket')),
    tickets: useSelector((s: RootState) => field(s.requests, 'tickets')),
  };
}

/**
 * The root of the app: runs the start-up, keeps the user's records and unread counts fresh,
 * and draws the root navigator once the saved store is back.
 */
export function Root() {
  const triggers = useTriggers();
  const user = useSelector((s: RootState) => s.authentication.user);
  const organizationColor = useSelector((s: RootState) => s.app.selectedOrganization?.color);
  // The navigator mounts once the saved store is back (behind the splash screen), so a link
  // that started a signed-in app reaches the app and not the login stack.
  const [restored, setRestored] = useState(false);
  const [drawing] = useState(startMoment);
  const [settings] = useState(startMoment);

  useEffect(() => {
    void startApp(drawing, settings);
  }, [drawing, settings]);

  useLayoutEffect(() => {
    if (restored) drawing.mark();
  }, [drawing, restored]);

  useEffect(() => {
    let mounted = true;
    void readyToDraw(settings.reached).then(() => {
      if (mounted) setRestored(true);
    });
    return () => {
      mounted = false;
    };
  }, [settings]);

  useRootEffects(triggers, operations);

  if (!restored) return null;
  return (
    <RootStack
      signedIn={isSignedIn(triggers.token, user)}
      organizationColor={organizationColor ?? null}
    />
  );
}

interface RootStackProps {
  signedIn: boolean;
  organizationColor: string | null;
}

/**
 * The root navigator: the login stack or the signed-in app under one route, and every modal,
 * sheet and full-screen page above it. The records `Root` watches change with every answer of
 * a start; the stack is drawn again only when what it shows changes.
 */
const RootStack = memo(function RootStack({ signedIn, organizationColor }: RootStackProps) {
  const { t } = useTranslation();
  return (
    <Stack.Navigator initialRouteName={RouteNames.AUTH_STACK} screenLayout={screenWithBoundary}>
      <Stack.Group screenOptions={{ headerShown: false }}>
        {signedIn ? (
          <Stack.Screen name={RouteNames.APP_STACK} component={MainDrawer} />
        ) : (
          <Stack.Screen name={RouteNames.AUTH_STACK} component={Auth} />
        )}
      </Stack.Group>

      <Stack.Group
        screenOptions={{
          presentation: 'modal',
          gestureEnabled: true,
          fullScreenGestureEnabled: true,
          headerShown: true,
        }}
      >
        <Stack.Screen
          name={RouteNames.REQUEST_DETAILS}
          component={RequestDetails}
          options={({ navigation }) =>
            defaultOptions({
              title: titleText(t, 'app_requests_tab.TAB_TITLE'),
              headerLeft: () => BackModal(navigation),
            })
          }
        />
        <Stack.Screen
          name={RouteNames.USER_TERM_WEBVIEW_MODAL}
          component={UserTerms}
          options={({ navigation }) =>
            defaultOptions({
              title: titleText(t, 'app_profile_tab.PRIVACY_POLICY_MENIU_ITEM'),
              headerLeft: () => BackModal(navigation),
            })
          }
        />
        <Stack.Screen
          name={RouteNames.TERMS_WEBVIEW_MODAL}
          component={Terms}
          options={({ navigation }) =>
            defaultOptions({
              title: titleText(t, 'app_agreements_management.TERMS'),
              headerLeft: () => BackModal(navigation),
            })
          }
        />
        <Stack.Screen
          name={RouteNames.PRIVACY_WEBVIEW_MODAL}
          component={Privacy}
          options={({ navigation }) =>
            defaultOptions({
              title: titleText(t, 'app_profile_tab.PRIVACY_POLICY_MENIU_ITEM'),
              headerLeft: () => BackModal(navigation),
            })
          }
        />
        <Stack.Screen
          name={RouteNames.FAQ_WEBVIEW_MODAL}
          component={FaqWebPage}
          options={({ navigation }) =>
            defaultOptions({
              title: titleText(t, 'app_profile_tab.FAQ_MENIU_ITEM'),
              headerLeft: () => BackModal(navigation),
            })
          }
        />
        <Stack.Screen
          name={RouteNames.WEB_MODAL}
          component={Web}
          options={({ navigation }) =>
            defaultOptions({ title: '', headerLeft: () => BackModal(navigation) })
          }
        />
        <Stack.Screen
          name={RouteNames.ADD_CONTRACT}
          component={AddContract}
          options={({ navigation }) => whiteWithClose(navigation)}
        />
        <Stack.Screen
          name={RouteNames.ADD_CONTRACT_FAIL}
          component={AddContractFail}
          options={({ navigation }) => whiteWithClose(navigation)}
        />
        <Stack.Screen name={RouteNames.SELF_SERVICES} component={SelfServiceScreen} />
        <Stack.Screen
          name={RouteNames.EDIT_CONTRACT}
          component={EditContract}
          options={({ navigation }) => whiteWithClose(navigation)}
        />
        <Stack.Screen
          name={RouteNames.USER_CONTRACT}
          component={CustomerForm}
          options={({ navigation }) =>
            defaultOptions({
              color: organizationColor,
              title: titleText(t, 'app_customer_form.SCREEN_TITLE'),
              headerLeft: () => CloseModal(navigation),
            })
          }
        />
        <Stack.Screen
          name={RouteNames.SELECT_CONTRACT_MODAL}
          component={SelectContractModal}
          options={({ navigation }) => whiteWithClose(navigation)}
        />
        <Stack.Screen
          name={RouteNames.DWELVIN_PAY}
          component={Payment}
          options={({ navigation }) => whiteWithClose(navigation)}
        />
        <Stack.Screen
          name={RouteNames.POLLS_SIGNATURE}
          component={PollSignature}
          options={({ navigation }) => whiteWithClose(navigation)}
        />
        <Stack.Screen
          name={RouteNames.PDF_FILE_VIEW}
          component={PdfFileView}
          options={({ navigation }) =>
            defaultOptions({ title: '', headerLeft: () => CloseModal(navigation) })
          }
        />
      </Stack.Group>

      <Stack.Group
        screenOptions={{
          presentation: 'transparentModal',
          headerShown: false,
          gestureEnabled: true,
        }}
      >
        <Stack.Screen name={RouteNames.APP_UPDATE_SCREEN} component={AppUpdatePrompt} />
        <Stack.Screen
          name={RouteNames.ACCOUNT_DELETE_CONFIRMATION}
          component={AccountDeleteConfirmationModal}
        />
        <Stack.Screen name={RouteNames.ACCOUNT_DELETE_ERROR} component={AccountDeleteErrorModal} />
        <Stack.Screen
          name={RouteNames.OBJECTS_LIST}
          component={ObjectsList}
          options={{ animation: 'none', gestureEnabled: false }}
        />
        <Stack.Screen name={RouteNames.LIVE_CHAT} component={LiveChat} />
      </Stack.Group>

      <Stack.Group screenOptions={{ presentation: 'card', headerShown: true }}>
        <Stack.Screen
          name={RouteNames.PAYMENT}
          component={Payment}
          options={({ navigation }) => whiteWithClose(navigation)}
        />
      </Stack.Group>

      <Stack.Group screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RouteNames.PERLAS_FAQ} component={PerlasFaq} />
      </Stack.Group>

      <Stack.Group screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RouteNames.SCANNER} component={LazyScanner} />
        <Stack.Screen name={RouteNames.APP_MAINTENANCE_SCREEN} component={MaintenanceScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
});

/** White header with an empty title and a black close button on the right. */
function whiteWithClose(navigation: { goBack(): void }) {
  return defaultWhiteOptions({
    title: '',
    headerRight: () => CloseModal(navigation, colors.BLACK),
  });
}

export default Root;
