/*
 * Opens screens in a real native stack for tests, so that navigation between them works. The
 * caller's store is handed on to renderWithStore, which adds the providers and the navigation
 * container.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import type { TestStore } from './makeTestStore';
import { renderWithStore } from './renderWithStore';

const Stack = createNativeStackNavigator();

type ScreenProps = ComponentProps<typeof Stack.Screen>;

export interface StackScreen {
  name: string;
  /**
   * NonNullable makes the component required here, as Stack.Screen's own prop type leaves it
   * optional.
   */
  component: NonNullable<ScreenProps['component']>;
  initialParams?: object;
}

/** Renders `screens` as one native stack over `store`; the first of them opens. */
export function renderStackScreens(store: TestStore, ...screens: StackScreen[]) {
  return renderWithStore(
    <Stack.Navigator>
      {screens.map(({ name, component, initialParams }) => (
        <Stack.Screen key={name} name={name} component={component} initialParams={initialParams} />
      ))}
    </Stack.Navigator>,
    { store },
  );
}
