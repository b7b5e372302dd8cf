/*
 * Follows one app start through useAfterFirstPaint: splash up, splash gone, lazy code arrived,
 * parts drawn. The steps share the hook's module state, and once the first paint counts as done it
 * stays so, which is why they form one ordered test.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../app/lazyScreen';
import { holdUntilFirstScreenShown, useAfterFirstPaint } from './useAfterFirstPaint';

describe('useAfterFirstPaint', () => {
  it('waits for the splash to go and for the code of a lazy first screen, then draws the parts by turn; later mounts draw at once', async () => {
    jest.useFakeTimers();
    try {
      // A placeholder until the promise executor below, which runs at once, puts the real resolver
      // in.
      let arrive = () => undefined as void;
      const code = new Promise<{ default: () => ReactElement }>((resolve) => {
        arrive = () => resolve({ default: () => <Text>Bills</Text> });
      });
      const FirstScreen = lazyScreen(() => code);
      const drawn: string[] = [];
      const part = (name: string, turn: number) => () => {
        const ready = useAfterFirstPaint(turn);
        if (ready && !drawn.includes(name)) drawn.push(name);
        return ready;
      };
      // Must come before the hooks mount, since their effects read the current first-screen
      // promise.
      const firstScreenShown = holdUntilFirstScreenShown();
      const first = await render(<FirstScreen />);
      // Mounted before "early" on purpose: the final order then shows sorting by turn, not by
      // mounting.
      await renderHook(part('late', 2));
      await renderHook(part('early', 0));
      await act(() => jest.runAllTimersAsync());
      // Frames painted under the splash screen do not count.
      expect(drawn).toEqual([]);

      firstScreenShown();
      await act(() => jest.runAllTimersAsync());
      // The first screen's code is still on its way: its frames come first.
      expect(drawn).toEqual([]);

      await act(async () => {
        arrive();
        await jest.runAllTimersAsync();
      });
      expect(first.getByText('Bills')).toBeTruthy();
      await act(() => jest.runAllTimersAsync());
      expect(drawn).toEqual(['early', 'late']);

      const later = await renderHook(() => useAfterFirstPaint());
      expect(later.result.current).toBe(true);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak out.
      jest.useRealTimers();
    }
  });
});
