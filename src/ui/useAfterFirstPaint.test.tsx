import { act, renderHook } from '@testing-library/react-native';

import { holdUntilFirstScreenShown, useAfterFirstPaint } from './useAfterFirstPaint';

describe('useAfterFirstPaint', () => {
  it('waits for the splash to go and a frame to paint, then later mounts draw at once', async () => {
    jest.useFakeTimers();
    try {
      const firstScreenShown = holdUntilFirstScreenShown();
      const first = await renderHook(() => useAfterFirstPaint());
      await act(() => jest.runAllTimersAsync());
      // Frames painted under the splash screen do not count.
      expect(first.result.current).toBe(false);

      firstScreenShown();
      await act(() => jest.runAllTimersAsync());
      expect(first.result.current).toBe(true);

      const later = await renderHook(() => useAfterFirstPaint());
      expect(later.result.current).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
