/*
 * Checks the header options as plain objects, without a navigator. The two builders differ in what
 * a caller may override: the standard header lets given entries win, the white one forces its
 * background and hides its shadow. Further cases measure the white header's contrast and make sure
 * a title never shows a raw text key.
 */
import { contrastRatio, MIN_CONTROL_CONTRAST } from '../ui/contrastRatio';
import { colors } from '../ui/theme';
import { defaultOptions, defaultWhiteOptions, titleText } from './headerOptions';

describe('defaultOptions', () => {
  // Undefined and null both fall back to BLUE_MAIN, as the colour is chosen with `??`.
  it.each([
    ['no colour', undefined, colors.BLUE_MAIN],
    ['colour null', null, colors.BLUE_MAIN],
    ['an organization colour', '#00A1B5', '#00A1B5'],
    ['another colour', '#123456', '#123456'],
  ])('%s gives the header background', (_case, color, background) => {
    expect(defaultOptions({ color }).headerStyle).toEqual({ backgroundColor: background });
  });

  it('lets a given header style win over the computed one', () => {
    const options = defaultOptions({
      color: '#123456',
      headerStyle: { backgroundColor: '#000000' },
    });
    // The given entries are spread last, so a given `headerStyle` replaces the computed one whole,
    // `color` included; entries not given keep their defaults.
    expect(options.headerStyle).toEqual({ backgroundColor: '#000000' });
    expect(options.headerTintColor).toBe(colors.WHITE);
    expect(options.headerTitleAlign).toBe('center');
    expect(options.headerBackTitle).toBe('');
  });
});

describe('defaultWhiteOptions', () => {
  it('stays white without a shadow whatever is given', () => {
    const options = defaultWhiteOptions({
      title: '',
      color: '#123456',
      headerStyle: { backgroundColor: '#000000' },
      headerShadowVisible: true,
    });
    // Background and shadow are set after the caller's entries are spread, so neither the colour
    // nor the style passed above gets through.
    expect(options.headerStyle).toEqual({ backgroundColor: colors.WHITE });
    expect(options.headerShadowVisible).toBe(false);
    expect(options.title).toBe('');
  });
});

describe('the white header shows its back link and title', () => {
  it.each([
    ['the back link', (o: ReturnType<typeof defaultWhiteOptions>) => o.headerTintColor],
    [
      'the title',
      (o: ReturnType<typeof defaultWhiteOptions>) =>
        (o.headerTitleStyle as { color?: string } | undefined)?.color,
    ],
  ])('%s stands out from the white bar', (_part, colourOf) => {
    // Both colours are read from the built options, so changing either the bar or the text in the
    // theme is measured here.
    const options = defaultWhiteOptions({ title: '' });
    const ground = (options.headerStyle as { backgroundColor: string }).backgroundColor;
    expect(contrastRatio(String(colourOf(options)), ground)).toBeGreaterThanOrEqual(
      MIN_CONTROL_CONTRAST,
    );
  });
});

describe('titleText', () => {
  // What the app's translators give for a key without a text: the key, with its group in front
  // for a translator bound to a group.
  const plain = (key: string) => (key === 'app_login.LOGIN' ? 'Prisijungimas' : key);
  // For `NEW_PASSWORD` this returns `app_login.NEW_PASSWORD`, which is not equal to the key; only
  // the check for an ending of a dot plus the key catches it.
  const grouped = (key: string) => (key === 'LOGIN' ? 'Prisijungimas' : `app_login.${key}`);
  it.each([
    ['a text', plain, 'app_login.LOGIN', 'Prisijungimas'],
    ['a missing text', plain, 'app_remind_password.NEW_PASSWORD', ''],
    ['a group’s text', grouped, 'LOGIN', 'Prisijungimas'],
    ['a group’s missing text', grouped, 'NEW_PASSWORD', ''],
    ['a translator giving no text', () => undefined, 'app_login.LOGIN', ''],
  ])('%s', (_case, t, key, shown) => {
    expect(titleText(t, key)).toBe(shown);
  });
});
