/*
 * Renders the spinner with navigation off and finds it by its accessibility label, the Lithuanian
 * word for loading.
 */
import { screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { ActivityIndicator } from './ActivityIndicator';

describe('ActivityIndicator', () => {
  it('is named as loading for a screen reader', async () => {
    await renderWithStore(<ActivityIndicator />, { navigation: false });
    expect(screen.getByLabelText('Įkeliama')).toBeTruthy();
  });
});
