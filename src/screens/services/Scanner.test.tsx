/*
 * Drives the scanner through a two-screen stack: an opener passes onScanSuccess as a route
 * parameter, and the tests then act on the camera, torch, back and settings buttons. They check
 * that a code is handed back once, that the screen is turned for scanning and upright again
 * afterwards, and that a refused camera leads to a message instead of a camera view. The
 * permission hook and the orientation lock are jest mocks shared between tests, so recorded calls
 * are cleared before each test and the granted permission is put back after it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useState } from 'react';
import { Linking, Pressable, Text } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { Scanner } from './Scanner';

const Stack = createNativeStackNavigator();
/**
 * One mock serves every opening, so a test can also prove that no scan was reported.
 */
const onScanSuccess = jest.fn();

function Opener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable testID="open" onPress={() => navigation.navigate('SCANNER', { onScanSuccess })}>
      <Text>widget</Text>
    </Pressable>
  );
}

/**
 * Opens the scanner without waiting for the camera view, as the refusal cases need, since none
 * appears there.
 */
async function openScanner(): Promise<void> {
  await renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="WIDGET" component={Opener} />
      <Stack.Screen name="SCANNER" component={Scanner} />
    </Stack.Navigator>,
  );
  await fireEvent.press(screen.getByTestId('open'));
}

/**
 * Opens the scanner and returns the camera view once it appears; tests call its onBarcodeScanned
 * prop in place of a real scan.
 */
async function openScannerCamera() {
  await renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="WIDGET" component={Opener} />
      <Stack.Screen name="SCANNER" component={Scanner} />
    </Stack.Navigator>,
  );
  await fireEvent.press(screen.getByTestId('open'));
  return screen.findByTestId('scanner-camera');
}

const DENIED = { granted: false, status: 'denied', expires: 'never' };

/**
 * The camera's permission as the device keeps it: each request is answered with a refusal, and
 * the hook's value changes with it, as expo-camera's own does.
 */
function refuseCamera(canAskAgain: boolean) {
  // Counts the permission requests and is handed to the test, which asserts how often the screen
  // asked.
  const requests = jest.fn();
  (useCameraPermissions as jest.Mock).mockImplementation(() => {
    // A device that may still ask starts as undetermined, while one that will not ask again starts
    // as already denied.
    const [permission, setPermission] = useState<object | null>(
      canAskAgain ? { ...DENIED, status: 'undetermined', canAskAgain } : { ...DENIED, canAskAgain },
    );
    const request = async () => {
      requests();
      const answer = { ...DENIED, canAskAgain };
      // The new state redraws the screen. When canAskAgain stays true, a screen that asked again
      // on each such change would never stop asking, and the request count would show it.
      setPermission(answer);
      return answer;
    };
    return [permission, request];
  });
  return requests;
}

const lock = ScreenOrientation.lockAsync as jest.Mock;

/**
 * Taken while the module loads, before a test swaps the implementation, so that afterEach has the
 * granted version to restore.
 */
const grantedCamera = (useCameraPermissions as jest.Mock).getMockImplementation();

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so lock goes on answering as
  // before.
  onScanSuccess.mockClear();
  lock.mockClear();
});
afterEach(() => {
  (useCameraPermissions as jest.Mock).mockImplementation(grantedCamera);
});

describe('Scanner', () => {
  it('hands the first code back once, closes and turns the screen upright again', async () => {
    const camera = await openScannerCamera();
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    // Both codes go to the same handler within one act, before the screen has redrawn or closed. A
    // guard that took effect only on the next drawing would let LT-456 through as well.
    await act(async () => {
      camera.props.onBarcodeScanned({ type: 'qr', data: 'LT-123' });
      camera.props.onBarcodeScanned({ type: 'qr', data: 'LT-456' });
    });
    expect(onScanSuccess.mock.calls).toEqual([['LT-123']]);
    await screen.findByTestId('open');
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it('going back without a code calls nothing; the torch starts off each time', async () => {
    const camera = await openScannerCamera();
    expect(camera.props.enableTorch).toBe(false);
    await fireEvent.press(screen.getByTestId('scanner-torch'));
    expect(screen.getByTestId('scanner-camera').props.enableTorch).toBe(true);
    await fireEvent.press(screen.getByTestId('scanner-back'));
    await screen.findByTestId('open');
    expect(onScanSuccess).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('open'));
    // The torch was switched on in the previous opening, so false here shows that the setting does
    // not outlive the screen.
    expect((await screen.findByTestId('scanner-camera')).props.enableTorch).toBe(false);
  });

  // The last column is the number of requests expected per opening: 1 while asking is still
  // possible, 0 once the phone has ruled it out.
  it.each([
    ['a browser, which always says it may ask again', true, 1],
    ['a phone that will not ask again', false, 0],
  ])(
    'refused on %s: asks at most once and says so, with the way to the settings',
    async (_where, canAskAgain, asks) => {
      const requests = refuseCamera(canAskAgain);
      // Stubbed so that the press is only counted and no real settings are opened.
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      await openScanner();
      expect(
        await screen.findByText(
          'Kad galėtumėte nuskaityti kodą, leiskite programėlei naudotis kamera',
        ),
      ).toBeTruthy();
      // Further drawings (the torch, here) ask nothing more.
      await fireEvent.press(screen.getByTestId('scanner-torch'));
      // Waits 20 ms so that a late request, made from an effect or a promise, is included in the
      // count below.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(requests).toHaveBeenCalledTimes(asks);
      expect(screen.queryByTestId('scanner-camera')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Atidaryti nustatymus' }));
      expect(openSettings).toHaveBeenCalledTimes(1);
      // Back, and a new opening asks once again.
      await fireEvent.press(screen.getByTestId('scanner-back'));
      await fireEvent.press(await screen.findByTestId('open'));
      await screen.findByTestId('scanner-unavailable');
      // The counter is not cleared between the openings, so two of them give 1 * 2 = 2 requests in
      // the browser case and 0 * 2 = 0 on the phone.
      expect(requests).toHaveBeenCalledTimes(asks * 2);
      openSettings.mockRestore();
    },
  );
});
