// A blank app built from the same libraries as the resident app, for the bench to measure
// against: a login form, or after a restored session a dashboard of tiles, and a bill list by
// link. It holds no business logic; only its start-up work is meant to be the same.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { init, type Models, type RematchDispatch, type RematchRootState } from '@rematch/core';
import loadingPlugin, { type ExtraModelsFromLoading } from '@rematch/loading';
import persistPlugin, { getPersistor } from '@rematch/persist';
import selectPlugin from '@rematch/select';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import Constants from 'expo-constants';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { StatusBar } from 'expo-status-bar';
import { useVideoPlayer, VideoView } from 'expo-video';
import { createInstance } from 'i18next';
import { useEffect, useState } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import DropDownPicker from 'react-native-dropdown-picker';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView, PanGestureHandler } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle, Rect } from 'react-native-svg';
import Toast from 'react-native-toast-message';
import { Provider, useSelector } from 'react-redux';
import * as z from 'zod/mini';

// The dashboard's date needs all three plugins: customParseFormat to read 'DD.MM.YYYY', utc for
// dayjs.utc, and timezone, which builds on utc, for tz. Extending at module load puts them in
// place before the first render.
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);

// The app's three faces, as its browser build declares them: swapped in when they arrive.
const RANGES: Record<string, string> = {
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
};
/**
 * Each family name stands for a single weight, so styles choose a weight through fontFamily and
 * not fontWeight. The number is used only to build the file name.
 */
const FACES: [string, number][] = [
  ['Inter-Regular', 400],
  ['Inter-Medium', 500],
  ['Inter-Bold', 700],
];
// There is no document on a phone, and typeof tests for it without throwing there, so this block
// runs in a browser only.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  // Three faces times two ranges give six rules. Inter-Bold with latin, for example, points at
  // /fonts/inter-latin-700-normal.woff2. Because of unicode-range the browser fetches a file only
  // when the text needs it: the title "Sąskaitos" has "ą" (U+0105), so it needs the latin-ext file
  // as well as the latin one.
  style.textContent = FACES.flatMap(([family, weight]) =>
    Object.entries(RANGES).map(
      ([subset, range]) =>
        `@font-face{font-family:'${family}';font-display:swap;` +
        `src:url(/fonts/inter-${subset}-${weight}-normal.woff2) format('woff2');` +
        `unicode-range:${range};}`,
    ),
  ).join('\n');
  document.head.appendChild(style);
}

const i18next = createInstance();
// initReactI18next makes this instance the one useTranslation finds, so no provider is needed in
// the tree. The texts are passed inline, so nothing has to be fetched, and escaping is off because
// React already escapes the text it renders.
void i18next.use(initReactI18next).init({
  lng: 'lt',
  resources: {
    lt: {
      translation: {
        email: 'El. paštas',
        password: 'Slaptažodis',
        login: 'Prisijungti',
        dashboard: 'Pradžia',
        bills: 'Sąskaitos',
      },
    },
  },
  interpolation: { escapeValue: false },
});

/**
 * Serves both as the run-time check in setUser and as the source of the user's type, so the two
 * can't drift apart.
 */
const userSchema = z.object({ id: z.number() });

interface AuthenticationState {
  user: z.infer<typeof userSchema> | null;
}

const authentication = {
  state: { user: null } as AuthenticationState,
  reducers: {
    // Takes unknown input and stores only what passes the schema. { id: 7, name: 'A' } is kept as
    // { id: 7 }, while null, a missing id or { id: '7' } fails to parse and becomes null, which
    // Root treats as signed out.
    setUser: (state: AuthenticationState, user: unknown) => ({
      ...state,
      user: userSchema.safeParse(user).data ?? null,
    }),
  },
};

interface RootModel extends Models<RootModel> {
  authentication: typeof authentication;
}
type FullModel = ExtraModelsFromLoading<RootModel>;

/**
 * Only the authentication model is saved, so the loading plugin's flags start afresh on each
 * launch. A timeout of 0 switches off the persist library's time limit: a slow storage read is
 * waited for instead of being given up, which would show the login form to a signed-in user.
 */
const store = init<RootModel, FullModel>({
  models: { authentication } as RootModel,
  plugins: [
    selectPlugin(),
    loadingPlugin(),
    persistPlugin({
      key: 'root',
      keyPrefix: '',
      storage: AsyncStorage,
      whitelist: ['authentication'],
      timeout: 0,
    }),
  ],
});
type RootState = RematchRootState<RootModel, FullModel>;
export type Dispatch = RematchDispatch<RootModel>;

/** Whether the saved copy is back in the store. */
function useRestored(): boolean {
  // The persistor exists only once init has run with the persist plugin. The store is created at
  // module load, so it is there before a component can call this hook.
  const persistor = getPersistor();
  const [restored, setRestored] = useState(persistor.getState().bootstrapped);
  useEffect(() => {
    const update = () => setRestored(persistor.getState().bootstrapped);
    // The restore may finish between the first render and this effect. Reading the flag once more
    // catches that case, since subscribe reports later changes only.
    update();
    // subscribe returns its own unsubscribe function, which React then calls on unmount.
    return persistor.subscribe(update);
  }, [persistor]);
  return restored;
}

function Tile({ index }: { index: number }) {
  return (
    <View style={styles.tile}>
      <Svg width={32} height={32} viewBox="0 0 32 32">
        <Rect x={2} y={2} width={28} height={28} rx={6} fill="#1F66E5" />
        <Circle cx={16} cy={16} r={6} fill="#FFFFFF" />
      </Svg>
      <Text style={styles.tileText}>Tile {index + 1}</Text>
    </View>
  );
}

function Dashboard() {
  const { t } = useTranslation();
  // The same six numbers feed the tiles in the header and the rows of the list. Number 5 is the
  // last row, "Block 6", and the only one that mounts a video.
  const blocks = Array.from({ length: 6 }, (_, index) => index);
  // The date in each row is parsed as midnight UTC and moved to Vilnius time, 02:00 in winter, so
  // it stays on the same day and prints 2026-11-30. The pan handler does nothing with its events;
  // it is there to be mounted.
  return (
    <FlatList
      testID="home-dashboard"
      data={blocks}
      keyExtractor={String}
      ListHeaderComponent={
        <View style={styles.menu}>
          <Text style={styles.title}>{t('dashboard')}</Text>
          <PanGestureHandler onHandlerStateChange={() => undefined}>
            <View style={styles.tiles}>
              {blocks.map((index) => (
                <Tile key={index} index={index} />
              ))}
            </View>
          </PanGestureHandler>
        </View>
      }
      renderItem={({ item }) => (
        <View style={styles.block}>
          <Text style={styles.blockTitle}>Block {item + 1}</Text>
          <Text>
            {dayjs.utc('30.11.2026', 'DD.MM.YYYY').tz('Europe/Vilnius').format('YYYY-MM-DD')}
          </Text>
          {item === 5 ? <Video uri="/offer.mp4" /> : null}
        </View>
      )}
    />
  );
}

/**
 * Shown both as the linked bill list and as the Profile tab, and reads no route parameters.
 */
function Bills() {
  const { t } = useTranslation();
  const rows = Array.from({ length: 10 }, (_, index) => index);
  // Each row counts back from the same fixed date, so row 0 is 2026-11 with "42,50 €" and row 9 is
  // 2026-02 with "51,50 €". Starting on the 30th skips no month, because dayjs moves the day back
  // to the month's end where needed.
  return (
    <FlatList
      testID="bills-history"
      data={rows}
      keyExtractor={String}
      ListHeaderComponent={<Text style={styles.title}>{t('bills')}</Text>}
      renderItem={({ item }) => (
        <View style={styles.block}>
          <Text>{dayjs('2026-11-30').subtract(item, 'month').format('YYYY-MM')}</Text>
          <Text>{(42.5 + item).toFixed(2).replace('.', ',')} €</Text>
        </View>
      )}
    />
  );
}

/** An offer's video, as the offers screens draw one. */
function Video({ uri }: { uri: string }) {
  // The hook ties the player to this component and releases it on unmount. Nothing here starts
  // playback.
  const player = useVideoPlayer(uri);
  return <VideoView player={player} style={styles.video} />;
}

function Login() {
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [open, setOpen] = useState(false);
  const [language, setLanguage] = useState<string | null>('lt');
  // null means the connection state is not known yet. The offline text is shown for false only, so
  // it does not flash while the check runs.
  const [online, setOnline] = useState<boolean | null>(null);
  // Asks once on mount; later changes of the connection are not followed.
  useEffect(() => {
    void NetInfo.fetch().then((state) => setOnline(state.isConnected));
  }, []);
  return (
    <View testID="login-screen" style={styles.login}>
      <StatusBar style="dark" />
      <DropDownPicker
        open={open}
        value={language}
        items={[
          { label: 'LT', value: 'lt' },
          { label: 'EN', value: 'en' },
        ]}
        setOpen={setOpen}
        setValue={setLanguage}
      />
      {online === false ? <Text>offline</Text> : null}
      <Text style={styles.tileText}>{Constants.expoConfig?.version ?? ''}</Text>
      <Svg width={120} height={40} viewBox="0 0 120 40">
        <Rect width={120} height={40} rx={8} fill="#1F66E5" />
      </Svg>
      <TextInput
        accessibilityLabel={t('email')}
        placeholder={t('email')}
        value={email}
        onChangeText={setEmail}
        style={styles.input}
      />
      <TextInput
        accessibilityLabel={t('password')}
        placeholder={t('password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => Toast.show({ type: 'info', text1: t('login') })}
        onLongPress={() => {
          // Neither picker is awaited, and whatever is chosen is dropped.
          void ImagePicker.launchImageLibraryAsync();
          void DocumentPicker.getDocumentAsync();
        }}
      >
        <Text style={styles.buttonText}>{t('login')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once at module level, because navigators made during a render would be new component
 * types each time and would remount their screens. They nest as Stack, Drawer, Tabs, HomeStack.
 */
const Stack = createNativeStackNavigator();
const HomeStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home" component={Dashboard} />
      <HomeStack.Screen name="Bills" component={Bills} />
    </HomeStack.Navigator>
  );
}

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={HomeTab} />
      <Tabs.Screen name="Profile" component={Bills} />
    </Tabs.Navigator>
  );
}

function Main() {
  return (
    <Drawer.Navigator screenOptions={{ drawerPosition: 'right', headerShown: false }}>
      <Drawer.Screen name="Main" component={MainTabs} />
    </Drawer.Navigator>
  );
}

function Root() {
  const restored = useRestored();
  const user = useSelector((state: RootState) => state.authentication.user);
  // Rendering nothing until the saved user is back keeps a signed-in user from seeing the login
  // form first. The return must stay below both hooks, which have to run on every render.
  if (!restored) return null;
  // Only one of the two screens exists at a time, so a change of user swaps them without a
  // navigate call.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {user ? (
        <Stack.Screen name="App" component={Main} />
      ) : (
        <Stack.Screen name="Login" component={Login} />
      )}
    </Stack.Navigator>
  );
}

const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['blank://'],
  config: {
    screens: {
      App: {
        screens: {
          Main: {
            screens: {
              HomeTab: {
                screens: { Home: 'home', Bills: 'vendor/:vendorSlug/contract/:contractId/:screen' },
              },
            },
          },
        },
      },
    },
  },
};

/**
 * Gesture handlers work only below GestureHandlerRootView, which needs flex: 1 to fill the window.
 * Root reads the store and so sits inside Provider; Toast comes after it to be drawn on top.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer linking={linking}>
          <Provider store={store}>
            <Root />
            <Toast position="bottom" />
          </Provider>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  login: { flex: 1, padding: 24, justifyContent: 'center', gap: 16, backgroundColor: '#FFFFFF' },
  input: { borderWidth: 1, borderColor: '#8A8A8A', borderRadius: 8, padding: 12, fontSize: 16 },
  button: { backgroundColor: '#1F66E5', borderRadius: 8, padding: 14, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'Inter-Bold' },
  menu: { padding: 16, backgroundColor: '#FFD700' },
  title: { fontSize: 22, fontFamily: 'Inter-Bold', padding: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { width: 110, height: 80, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: 13, fontFamily: 'Inter-Regular' },
  block: { margin: 12, padding: 16, borderRadius: 8, backgroundColor: '#FFFFFF' },
  blockTitle: { fontSize: 18, fontFamily: 'Inter-Medium' },
  video: { width: 320, height: 180 },
});
