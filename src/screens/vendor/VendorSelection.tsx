/*
 * Draws a card for every organization block in the store and turns a press into a navigation. A
 * block with showOrganizationsPage set passes its id to the community list and leaves the stored
 * selection untouched. For any other block the handler finds the user's group, stores the
 * organization built from the two, and navigates last, so the area opens with its selection
 * already in place.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import type { OrganizationBlock } from '../../store/organizationTypes';
import type { Dispatch, RootState } from '../../store/store';
import { findOrgGroup } from '../../ui/appHelpers';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { colors, wp } from '../../ui/theme';
import { remoteImage } from '../home/remoteImage';
import { ChoiceScreenLayout, choiceStyles } from './ChoiceScreenLayout';
import { organizationFromGroupChoice } from './selectedOrganization';

/**
 * One shared array keeps the fallback's reference stable. A new [] inside the selector would
 * differ on every call and make useSelector redraw the screen after unrelated store changes.
 */
const EMPTY: OrganizationBlock[] = [];

/**
 * The organization groups: a group that lists its organizations leads to that list, any other
 * opens its area at once.
 */
export function VendorSelection() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<Dispatch>();
  const blocks = useSelector((s: RootState) => s.organizations.organizationBlocks ?? EMPTY);

  const onVendorItemPress = async (block: OrganizationBlock) => {
    if (block.showOrganizationsPage) {
      // The parameter carries the group's id: for group 10 the next screen asks for the
      // organizations of organization-groups/10.
      navigation.navigate(RouteNames.COMMUNITY_SELECTION, { organizationID: block.id });
      return;
    }
    // The block and the user's group are both needed: for group 20 the stored organization ends up
    // with the block's colour and the group's contracts.
    const userGroup = await findOrgGroup(block.id);
    await dispatch.app.setSelectedOrganization(organizationFromGroupChoice(block, userGroup));
    navigation.navigate(RouteNames.VENDOR);
  };

  // The slug selects the description text, so a new group needs a translation under "description_"
  // followed by its slug.
  const renderVendorItem = ({ item }: { item: OrganizationBlock }) => {
    // A block may have no logo; the image is left out when there is no source for it.
    const logo = remoteImage(item.logo?.png);
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Pressable does not wait for a returned promise, so void marks the call as deliberately
          // not awaited.
          void onVendorItemPress(item);
        }}
        style={({ pressed }) => [choiceStyles.card, pressed ? choiceStyles.pressed : null]}
        testID={`vendor-group-${item.slug}`}
      >
        {logo ? <Image source={logo} style={styles.logo} resizeMode="contain" /> : null}
        <Text font="boldText" color="BLACK" style={choiceStyles.name}>
          {item.title}
        </Text>
        <Text color="BLACK" style={styles.description}>
          {t(`component_organization_groups_page_grid_item.description_${item.slug}`)}
        </Text>
        <View style={styles.goRow}>
          <Text font="mediumText" color="BLUE_MAIN" size="18">
            {t('app_home_tab.GO_TO_SELF_SERVICE')}
          </Text>
          <Image source={imageIndex.IC_ARROW_RIGHT} style={styles.arrow} resizeMode="contain" />
        </View>
      </Pressable>
    );
  };

  return (
    <ChoiceScreenLayout
      title={String(t('app_home_tab.VENDOR_SELECTION_TITLE'))}
      testID="vendor-selection"
    >
      <FlatList
        data={blocks}
        keyExtractor={(item, index) => `${item.id}${index}`}
        renderItem={renderVendorItem}
        style={choiceStyles.list}
        contentContainerStyle={choiceStyles.listContent}
      />
    </ChoiceScreenLayout>
  );
}

export default VendorSelection;

/**
 * Declared below the component but filled in before its first render, because the module body has
 * run by then. The wp() calls happen once, at load, not on every render.
 */
const styles = StyleSheet.create({
  logo: { height: wp('20%'), width: wp('50%'), marginBottom: wp('5%') },
  description: { fontSize: 18, textAlign: 'left', alignSelf: 'stretch' },
  goRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: {
    width: wp('4%'),
    height: wp('4.5%'),
    marginLeft: wp('2%'),
    tintColor: colors.BLUE_MAIN,
  },
});
