import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Pressable, Text } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { Scanner } from './Scanner';

const Stack = createNativeStackNavigator();
const onScanSuccess = jest.fn();

function Opener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable testID="open" onPress={() => navigation.navigate('SCANNER', { onScanSuccess })}>
      <Text>widget</Text>
    </Pressable>
  );
}

async function openScanner() {
  await renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="WIDGET" component={Opener} />
      <Stack.Screen name="SCANNER" component={Scanner} />
    </Stack.Navigator>,
  );
  await fireEvent.press(screen.getByTestId('open'));
  return screen.findByTestId('scanner-camera');
}

const lock = ScreenOrientation.lockAsync as jest.Mock;

beforeEach(() => {
  onScanSuccess.mockClear();
  lock.mockClear();
});

describe('Scanner', () => {
  it('hands the first code back once, closes and turns the screen upright again', async () => {
    const camera = await openScanner();
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    await act(async () => {
      camera.props.onBarcodeScanned({ type: 'qr', data: 'LT-123' });
      camera.props.onBarcodeScanned({ type: 'qr', data: 'LT-456' });
    });
    expect(onScanSuccess.mock.calls).toEqual([['LT-123']]);
    await screen.findByTestId('open');
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it('going back without a code calls nothing; the torch starts off each time', async () => {
    const camera = await openScanner();
    expect(camera.props.enableTorch).toBe(false);
    await fireEvent.press(screen.getByTestId('scanner-torch'));
    expect(screen.getByTestId('scanner-camera').props.enableTorch).toBe(true);
    await fireEvent.press(screen.getByTestId('scanner-back'));
    await screen.findByTestId('open');
    expect(onScanSuccess).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('open'));
    expect((await screen.findByTestId('scanner-camera')).props.enableTorch).toBe(false);
  });
});
