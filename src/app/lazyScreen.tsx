import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

/**
 * A screen whose code is fetched when it is first opened, so the first screen of a start does
 * not wait for it; a plain screen stands in while it loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactElement {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        {createElement(Screen as ComponentType<P>, props)}
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: colors.WHITE } });

/**
 * The screens of one chunk by export name: `screensOf(() => import('./chunk'))('Name')` is a
 * lazy screen of `Name`, so every screen the chunk holds arrives with the first one opened.
 */
export function screensOf<M>(load: () => Promise<M>) {
  return function screen<K extends keyof M>(name: K) {
    return lazyScreen(async () => ({
      default: (await load())[name] as ComponentType<object>,
    }));
  };
}
