import { act, renderHook } from '@testing-library/react-native';

import { holdUntilFirstScreenShown, useAfterFirstPaint } from './useAfterFirstPaint';

describe('useAfterFirstPaint', () => {
  it('waits for the splash to go, then draws the parts by turn; later mounts draw at once', async () => {
    jest.useFakeTimers();
    try {
      const drawn: string[] = [];
      const part = (name: string, turn: number) => () => {
        const ready = useAfterFirstPaint(turn);
        if (ready && !drawn.includes(name)) drawn.push(name);
        return ready;
      };
      const firstScreenShown = holdUntilFirstScreenShown();
      await renderHook(part('late', 2));
      await renderHook(part('early', 0));
      await act(() => jest.runAllTimersAsync());
      // Frames painted under the splash screen do not count.
      expect(drawn).toEqual([]);

      firstScreenShown();
      await act(() => jest.runAllTimersAsync());
      expect(drawn).toEqual(['early', 'late']);

      const later = await renderHook(() => useAfterFirstPaint());
      expect(later.result.current).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
