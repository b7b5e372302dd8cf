import { StyleSheet } from 'react-native';

import { colors, wp } from '../../ui/theme';

// The white card of a partner widget: curved top corners, overlapping the block above it.
export const partnerCardStyle = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: wp(10),
    borderTopRightRadius: wp(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.GREY_DISABLED_BUTTON,
    marginTop: -wp(7),
    paddingTop: wp(6),
    paddingHorizontal: wp(3),
    paddingBottom: wp(10),
    shadowColor: colors.BLACK,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 3,
  },
  title: { textAlign: 'center', marginTop: wp(3) },
  subtitle: { textAlign: 'center', marginTop: 4, marginBottom: wp(5) },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: 8,
  },
  linkArrow: { width: 14, height: 14, marginLeft: 8, tintColor: colors.BLUE_MAIN },
});
