/*
 * Lists the communities held in the store and makes the pressed one the selected organization of
 * the vendor area. An effect asks the store for the group's communities, while the list draws
 * whatever the store holds at that moment, so the two are joined only through the store. A press
 * writes the selection in steps and navigates last, so the area opens with its organization
 * already set.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import type { Community } from '../../store/organizationTypes';
import type { Dispatch, RootState } from '../../store/store';
import { findOrgGroup } from '../../ui/appHelpers';
import { Text } from '../../ui/controls/Text';
import { ChoiceScreenLayout, choiceStyles } from './ChoiceScreenLayout';
import { organizationFromCommunityChoice } from './selectedOrganization';
import { LiveChatButtonSpacer } from './LiveChatButtonSpacer';

/**
 * One shared array, so the selector returns the same reference while communities are unset; a new
 * `[]` on each run would look like a change and cause needless redraws.
 */
const EMPTY: Community[] = [];

/** Route parameters: the group whose organizations are listed. */
export interface CommunitySelectionParams {
  organizationID?: number;
}

/** The organizations of one group; choosing one opens its area with only its contracts. */
export function CommunitySelection() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useDispatch<Dispatch>();
  const communities = useSelector((s: RootState) => s.organizations.communities ?? EMPTY);
  const organizationID = (route.params as CommunitySelectionParams | undefined)?.organizationID;

  // The list saved with the store shows until the group's answer arrives; a failure keeps it.
  useEffect(() => {
    // An id that is missing, NaN or fractional such as 1.5 sends no request, and the list stays as
    // the store has it.
    if (typeof organizationID !== 'number' || !Number.isSafeInteger(organizationID)) return;
    Promise.resolve(dispatch.organizations.getCommunities(organizationID)).catch(() => undefined);
  }, [organizationID, dispatch]);

  // Each step awaits the one before, so a rejection in any of them ends the press before
  // `navigate` and the user stays on this list.
  const onCommunityItemPress = async (group: Community['group'], community: Community) => {
    await dispatch.app.setSelectedCommunity(community.name);
    const narrowed = await findOrgGroup(group.id, community.id);
    // The spread copies the community before `group` is set on it, so the item held in the store
    // is not altered.
    await dispatch.app.setSelectedOrganization(
      organizationFromCommunityChoice({ ...community, group }, narrowed),
    );
    navigation.navigate(RouteNames.VENDOR);
  };

  const renderCommunityItem = ({ item }: { item: Community }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        void onCommunityItemPress(item.group, item);
      }}
      style={({ pressed }) => [choiceStyles.card, pressed ? choiceStyles.pressed : null]}
      testID={`vendor-community-${item.id}`}
    >
      <Text font="boldText" color="BLACK" style={choiceStyles.name}>
        {item.name}
      </Text>
    </Pressable>
  );

  return (
    <ChoiceScreenLayout
      title={String(t('app_home_tab.SELECT_COMMUNITY_TITLE'))}
      testID="community-selection"
    >
      <FlatList
        data={communities}
        keyExtractor={(item, index) => `${item.id}${index}`}
        renderItem={renderCommunityItem}
        style={choiceStyles.list}
        contentContainerStyle={choiceStyles.listContent}
        ListFooterComponent={<LiveChatButtonSpacer />}
      />
    </ChoiceScreenLayout>
  );
}

export default CommunitySelection;
