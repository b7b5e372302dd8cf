import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// The camera's code is loaded only when the scanner is first opened.
const Scanner = lazy(() => import('./Scanner').then((module) => ({ default: module.Scanner })));

/** The scanner screen, fetched on first use; a dark screen stands in while it loads. */
export function LazyScanner() {
  return (
    <Suspense fallback={<View style={styles.fallback} testID="scanner-loading" />}>
      <Scanner />
    </Suspense>
  );
}

export default LazyScanner;

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
});
