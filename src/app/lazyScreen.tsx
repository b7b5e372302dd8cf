import {
  createElement,
  lazy,
  Suspense,
  useLayoutEffect,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { holdWhileScreenLoads } from '../ui/useAfterFirstPaint';

type ScreenModule<P> = { default: ComponentType<P> };

// A thenable that calls back at once: React then draws a lazy screen whose code is in already
// in the same render, instead of drawing its stand-in and holding the screen back for the
// reveal delay it keeps after a stand-in.
const settled = <T,>(value: T): Promise<T> =>
  ({ then: (resolve: (value: T) => unknown) => resolve(value) }) as unknown as Promise<T>;

/**
 * A screen whose code is fetched when it is first opened, so the first screen of a start does
 * not wait for it; a plain screen stands in while it loads. `loaded` gives the screen when its
 * code is in already.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
  loaded?: () => ComponentType<P> | undefined,
): (props: P) => ReactElement {
  const Screen = lazy(() => {
    const screen = loaded?.();
    return screen ? settled({ default: screen }) : load();
  });
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        {createElement(Screen as ComponentType<P>, props)}
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Stands in while a screen's code loads; what waits for the first screen waits for it too. */
function LoadingScreen() {
  useLayoutEffect(() => holdWhileScreenLoads(), []);
  return <View style={styles.fallback} />;
}

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: colors.WHITE } });

const loadedChunks = new WeakMap<object, unknown>();

/** A chunk's loader that keeps the chunk once it is in (fetched ahead or opened before). */
export function chunkLoader<M>(load: () => Promise<M>): () => Promise<M> {
  const loader = async () => {
    const chunk = await load();
    loadedChunks.set(loader, chunk);
    return chunk;
  };
  return loader;
}

/**
 * The screens of one chunk by export name: `screensOf(chunkLoader(() => import('./chunk')))('Name')`
 * is a lazy screen of `Name`, so every screen the chunk holds arrives with the first one opened.
 */
export function screensOf<M>(load: () => Promise<M>) {
  return function screen<K extends keyof M>(name: K) {
    return lazyScreen(
      async () => ({ default: (await load())[name] as ComponentType<object> }),
      () => (loadedChunks.get(load) as M | undefined)?.[name] as ComponentType<object> | undefined,
    );
  };
}
