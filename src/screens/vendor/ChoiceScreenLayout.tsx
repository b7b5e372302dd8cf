import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, wp } from '../../ui/theme';

interface Props {
  title: string;
  testID?: string;
  children: ReactNode;
}

/**
 * The frame of the two choice screens (groups, organizations): the yellow title box, the list
 * drawn up over it, and a back button in the top-left corner over everything.
 */
export function ChoiceScreenLayout({ title, testID, children }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.header}>
        <Text font="boldText" color="BLACK" style={styles.title}>
          {title}
        </Text>
      </View>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('app_accessibility.BACK')}
        onPress={() => navigation.goBack()}
        style={styles.back}
        testID="choice-back"
      >
        <Image source={imageIndex.IC_ARROW_LEFT} style={styles.backIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

export default ChoiceScreenLayout;

/** Shared by the two lists and their cards. */
export const choiceStyles = StyleSheet.create({
  list: {
    flex: 1,
    width: '100%',
    backgroundColor: '#F3F3F3',
    borderTopLeftRadius: wp('5%'),
    borderTopRightRadius: wp('5%'),
    marginTop: -wp('10%'),
  },
  listContent: { padding: wp('5%'), paddingBottom: wp('15%'), gap: wp('3%') },
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: wp('5%'),
    padding: wp('7%'),
    alignItems: 'center',
    gap: wp('3%'),
  },
  pressed: { opacity: 0.7 },
  name: { fontSize: 20, textAlign: 'center' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  // Room for the back button on both sides; a long title wraps inside it instead of being cut.
  header: {
    width: '100%',
    paddingHorizontal: wp('12%'),
    paddingTop: wp('10%'),
    paddingBottom: wp('20%'),
    backgroundColor: '#FFD700',
    alignItems: 'center',
  },
  title: { fontSize: 23, textAlign: 'center', alignSelf: 'stretch', flexShrink: 1 },
  back: { position: 'absolute', top: 0, left: 0, padding: wp('2%'), zIndex: 2 },
  // The arrow is a white drawing: dark, it stands out from the yellow band.
  backIcon: { width: wp('7%'), height: wp('7%'), tintColor: colors.BLACK_TEXT },
});
