import { contrastRatio, MIN_CONTROL_CONTRAST } from '../ui/contrastRatio';
import { colors } from '../ui/theme';
import { defaultOptions, defaultWhiteOptions } from './headerOptions';

describe('defaultOptions', () => {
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
    const options = defaultWhiteOptions({ title: '' });
    const ground = (options.headerStyle as { backgroundColor: string }).backgroundColor;
    expect(contrastRatio(String(colourOf(options)), ground)).toBeGreaterThanOrEqual(
      MIN_CONTROL_CONTRAST,
    );
  });
});
