// Every native-module mock of the test suite lives here.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The factories call require themselves because babel-jest lifts jest.mock above the imports,
// where outside variables aren't set yet.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// This mock file keeps its replacement under `default`, which is unwrapped here to stand as the
// module itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    // The props go onto a plain View, so a test can find the element and call the handlers the
    // screen passed. A screen's own testID wins over the fallback.
    return React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// The device is online over wifi by default. addEventListener never calls its listener; it only
// returns an unsubscribe function, so a test of a lost connection has to call the listener itself.
jest.mock('@react-native-community/netinfo', () => {
  const state = { isConnected: true, isInternetReachable: true, type: 'wifi' };
  return {
    __esModule: true,
    default: {
      fetch: jest.fn(() => Promise.resolve(state)),
      addEventListener: jest.fn(() => jest.fn()),
      useNetInfo: jest.fn(() => state),
    },
  };
});

jest.mock('expo-secure-store', () => {
  // The map outlives a single test: a value stored by one is still there for the next in the same
  // file unless it is removed, for instance through `__values`. An unknown key reads as null,
  // while a stored empty string is returned as it is.
  const values = new Map<string, string>();
  return {
    __esModule: true,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

jest.mock('expo-application', () => ({
  __esModule: true,
  applicationId: 'com.quenfell.halvrik',
  nativeBuildVersion: '100',
  nativeApplicationVersion: '1.0.0',
}));

// deviceType 1 equals DeviceType.PHONE, so layouts that ask for the device type get a phone.
jest.mock('expo-device', () => ({
  __esModule: true,
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  deviceType: 1,
}));

jest.mock('expo-splash-screen', () => ({
  __esModule: true,
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));

// Unit tests have no network: a request that no test answers fails at once, as offline would
// (tests that need answers install src/test/mockFetch.ts or e2e/backend/nodeFetch.ts).
globalThis.fetch = jest.fn(async () => {
  // Thrown inside an async function, so the caller gets a rejected promise and not a synchronous
  // throw.
  throw new TypeError('Network request failed');
}) as unknown as typeof fetch;

// expo-file-system: an in-memory file tree. `__files` maps a file's address to its bytes.
jest.mock('expo-file-system', () => {
  // File and Directory share this one map, and a file exists exactly when its address is a key.
  // Directories have no entry of their own.
  const files = new Map<string, Uint8Array>();
  const joinUris = (parts: unknown[]): string =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .reduce(
        (acc, part) => (acc ? `${acc.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}` : part),
        '',
      );
  // Bytes are copied, so a later change to the caller's array doesn't reach the stored file. Text
  // is read as UTF-8 unless the encoding is base64.
  const encode = (content: string | Uint8Array, encoding?: string): Uint8Array =>
    typeof content === 'string'
      ? new Uint8Array(Buffer.from(content, encoding === 'base64' ? 'base64' : 'utf8'))
      : new Uint8Array(content);

  // Holds an address only: building one creates nothing, and two objects with the same address see
  // the same content.
  class File {
    uri: string;
    constructor(...uris: unknown[]) {
      this.uri = joinUris(uris);
    }
    get name(): string {
      return this.uri.split('/').pop() ?? '';
    }
    get exists(): boolean {
      return files.has(this.uri);
    }
    create(options: { overwrite?: boolean } = {}): void {
      // An existing file is refused unless `overwrite` is set, and then it is emptied.
      if (files.has(this.uri) && !options.overwrite) throw new Error('File already exists');
      files.set(this.uri, new Uint8Array());
    }
    write(content: string | Uint8Array, options: { encoding?: string } = {}): void {
      // Replaces the whole content, and makes the file when create() was not called first.
      files.set(this.uri, encode(content, options.encoding));
    }
    delete(): void {
      // Map.delete returns false for an unknown key, which is how a missing file is noticed.
      if (!files.delete(this.uri)) throw new Error('File does not exist');
    }
    bytesSync(): Uint8Array {
      const bytes = files.get(this.uri);
      if (!bytes) throw new Error('File does not exist');
      // This is the stored array and not a copy, so changing it changes the file.
      return bytes;
    }
    textSync(): string {
      return Buffer.from(this.bytesSync()).toString('utf8');
    }
    base64Sync(): string {
      return Buffer.from(this.bytesSync()).toString('base64');
    }
  }

  class Directory {
    uri: string;
    constructor(...uris: unknown[]) {
      // The closing slash is cut because list() adds its own when it matches addresses.
      this.uri = joinUris(uris).replace(/\/+$/, '');
    }
    static pickDirectoryAsync = jest.fn(async () => new Directory('content://picked/Download'));
    list(): File[] {
      return [...files.keys()]
        .filter(
          (uri) => uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/'),
        )
        .map((uri) => new File(uri));
    }
    createFile(name: string): File {
      // A second file of the same name throws, since create() runs without `overwrite`.
      const file = new File(this, name);
      file.create();
      return file;
    }
  }

  const Paths = {
    get document() {
      return new Directory('file:///documents');
    },
    get cache() {
      return new Directory('file:///cache');
    },
  };
  return { __esModule: true, File, Directory, Paths, __files: files };
});

jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// The error-report SDK starts timers of its own when loaded; no test sends reports.
jest.mock('@sentry/react-native', () => ({
  __esModule: true,
  init: jest.fn(),
  captureException: jest.fn(() => ''),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  // Hands the component back unchanged, so a wrapped root renders as itself.
  wrap: (component: unknown) => component,
}));

// Sign-in kits of Google, Apple and Facebook. Every call is a jest.fn that a test can answer;
// by default the person cancels each dialog.
jest.mock('@react-native-google-signin/google-signin', () => ({
  __esModule: true,
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  },
  // The null check is needed because typeof null is "object" and `in` would throw on it.
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
  // Both checks read only `type`, so the default signIn answer counts as cancelled; a test of
  // success answers with type "success".
  isCancelledResponse: (answer: { type?: string } | null) => answer?.type === 'cancelled',
  isSuccessResponse: (answer: { type?: string } | null) => answer?.type === 'success',
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signOut: jest.fn(async () => null),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    getTokens: jest.fn(async () => ({ idToken: 'google-id-token', accessToken: 'google-token' })),
  },
}));

jest.mock('expo-apple-authentication', () => ({
  __esModule: true,
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(async () => {
    // Apple's cancel is a rejection with a code, unlike the Google and Facebook mocks, which
    // resolve with an answer that says so.
    throw Object.assign(new Error('The user canceled the sign-in'), {
      code: 'ERR_REQUEST_CANCELED',
    });
  }),
  getCredentialStateAsync: jest.fn(async () => 1),
}));

jest.mock('react-native-fbsdk-next', () => ({
  __esModule: true,
  LoginManager: {
    setLoginBehavior: jest.fn(),
    logInWithPermissions: jest.fn(async () => ({ isCancelled: true })),
    logOut: jest.fn(),
  },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
}));

// Camera with barcode scanning: permission granted; a test reads a code by calling the
// `onBarcodeScanned` prop the rendered CameraView got.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const CameraView = React.forwardRef(function CameraView(
    props: Record<string, unknown>,
    ref: unknown,
  ) {
    return React.createElement(View, { ...props, ref, testID: props.testID ?? 'camera' });
  });
  // The hook and both functions share this object, so a test that needs a refusal must answer the
  // one its screen uses.
  const permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    CameraView,
    useCameraPermissions: jest.fn(() => [permission, jest.fn(async () => permission)]),
    requestCameraPermissionsAsync: jest.fn(async () => permission),
    getCameraPermissionsAsync: jest.fn(async () => permission),
  };
});

jest.mock('expo-screen-orientation', () => ({
  __esModule: true,
  OrientationLock: { DEFAULT: 0, PORTRAIT_UP: 2, LANDSCAPE: 5, LANDSCAPE_LEFT: 6 },
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
}));

// Pickers: the person cancels unless a test answers with mockResolvedValueOnce.
jest.mock('expo-image-picker', () => {
  const permission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    MediaTypeOptions: { Images: 'Images' },
    launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
    launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
    requestCameraPermissionsAsync: jest.fn(async () => permission),
    getCameraPermissionsAsync: jest.fn(async () => permission),
  };
});

jest.mock('expo-document-picker', () => ({
  __esModule: true,
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// Each useVideoPlayer call makes a new player with fresh jest.fns, so a test finds the one a
// screen got in the hook's mock results.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    VideoView: (props: Record<string, unknown>) =>
      React.createElement(View, { ...props, testID: props.testID ?? 'video' }),
    useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() })),
  };
});

jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  // No document is loaded, so load and error callbacks run only when a test calls them from the
  // props.
  const Pdf = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'pdf' });
  return { __esModule: true, default: Pdf };
});

// The download manager and document preview: every call is a jest.fn a test can answer.
jest.mock('react-native-blob-util', () => {
  // Both ways to download, `fetch` and `config().fetch`, resolve to this same object: status 200
  // and one fixed path.
  const fetchResult = {
    info: () => ({ status: 200 }),
    path: () => '/downloads/file.pdf',
    flush: jest.fn(async () => undefined),
  };
  // `exists` says false by default, so every target path looks free. config() returns a new object
  // with its own fetch on each call, so a test reaches that fetch through config's mock results.
  const api = {
    config: jest.fn(() => ({ fetch: jest.fn(async () => fetchResult) })),
    fetch: jest.fn(async () => fetchResult),
    fs: {
      dirs: { DownloadDir: '/downloads', DocumentDir: '/documents', CacheDir: '/cache' },
      exists: jest.fn(async () => false),
      unlink: jest.fn(async () => undefined),
      cp: jest.fn(async () => undefined),
      writeFile: jest.fn(async () => undefined),
    },
    MediaCollection: {
      copyToMediaStore: jest.fn(async () => 'content://media/external/downloads/1'),
    },
    android: { addCompleteDownload: jest.fn(async () => undefined), actionViewIntent: jest.fn() },
    ios: { previewDocument: jest.fn(), openDocument: jest.fn() },
  };
  // The default and the named exports are the same jest.fns, so an answer set through one is seen
  // through the other.
  return { __esModule: true, default: api, ...api };
});
