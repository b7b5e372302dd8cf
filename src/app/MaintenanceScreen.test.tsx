import { checkAndRestart } from './MaintenanceScreen';

describe('checkAndRestart', () => {
  it.each([
    ['maintenance is over', { maintenance: false }, 1],
    ['an answer with no body (204)', 204, 1],
    ['an answer without the field', {}, 1],
    ['maintenance goes on', { maintenance: true }, 0],
  ])('%s', async (_case, answer, restarts) => {
    const restart = jest.fn(async () => undefined);
    await checkAndRestart(async () => answer, restart);
    expect(restart).toHaveBeenCalledTimes(restarts);
  });

  it('a failed check keeps the screen and does not reject', async () => {
    const restart = jest.fn(async () => undefined);
    await expect(
      checkAndRestart(() => Promise.reject(new Error('offline')), restart),
    ).resolves.toBeUndefined();
    expect(restart).not.toHaveBeenCalled();
  });
});
