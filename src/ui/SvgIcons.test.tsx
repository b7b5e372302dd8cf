import { render, screen } from '@testing-library/react-native';

import { imageIndex } from './imageIndex';
import { SvgIcons } from './SvgIcons';

describe('SvgIcons', () => {
  it.each([
    [imageIndex.SVG_CLOSE, 'svg-icon-close'],
    [imageIndex.SVG_ARROW_RIGHT, 'svg-icon-arrow-right'],
    [imageIndex.SVG_PDF, 'svg-icon-pdf'],
    [imageIndex.SVG_UP, 'svg-icon-up'],
    [imageIndex.SVG_DOWN, 'svg-icon-down'],
    [imageIndex.SVG_ARROW_DOWN, 'svg-icon-arrow-down'],
    [imageIndex.SVG_CHECK, 'svg-icon-check'],
    ['bill', 'svg-icon-bill'],
    ['test', 'svg-icon-test'],
    [7, 'svg-icon-empty'],
    ['2', 'svg-icon-empty'],
    ['', 'svg-icon-empty'],
    [undefined, 'svg-icon-empty'],
  ])('type %p draws %s', async (type, testID) => {
    await render(<SvgIcons type={type} width={20} height={20} color="#DE4A36" />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
