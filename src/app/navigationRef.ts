import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './RouteNames';

/** The navigation container's handle, attached by the root component. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Opens a route from code that is not a screen (the API client's update and maintenance
 * screens). A call made before the container is ready is dropped, not queued.
 */
export function navigate(name: RouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  // The name may belong to any mounted navigator, not only the root one.
  (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
}

/**
 * Resolves once the container has a navigator mounted: from then on `navigate` serves calls.
 * The start-up waits for it before its first request, whose answer may open the maintenance
 * or update screen.
 */
export function whenNavigationReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      resolve();
    });
  });
}
