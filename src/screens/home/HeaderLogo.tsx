/*
 * Draws the logo at a fixed 98 by 35 size, with contain keeping the picture's proportions inside
 * it.
 */
import { Image, StyleSheet } from 'react-native';

import { imageIndex } from '../../ui/imageIndex';

/** The app logo of the home headers. */
export function HeaderLogo() {
  return (
    <Image source={imageIndex.LOGO} style={styles.logo} resizeMode="contain" testID="header-logo" />
  );
}

export default HeaderLogo;

const styles = StyleSheet.create({
  logo: { width: 98, height: 35 },
});
