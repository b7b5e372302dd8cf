/*
 * Draws the dashboard of the selected organization from store values and two pieces of local
 * state, the banners and the month's message filter. Each of these is filled by an effect that
 * sends a request when the selection changes and ignores an answer that comes back after its
 * cleanup has run. Whether the organization has contracts decides which of two render functions
 * fills the scroll view, and both end with the same common blocks. Refs hold the guards that must
 * change without a redraw, for the message check and for opening an offer.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { RouteNames } from '../../app/RouteNames';
import { APP_ID_LT, bundleID } from '../../config/constants';
import type { MessageFilter } from '../../store/messageTypes';
import type { Offer } from '../../store/offerTypes';
import type { PromotionalBanner } from '../../store/organizationTypes';
import type { PollGroup } from '../../store/pollTypes';
import type { Dispatch, RootState } from '../../store/store';
import { ActivityIndicator } from '../../ui/controls/ActivityIndicator';
import { Button } from '../../ui/controls/Button';
import { ButtonWithArrow } from '../../ui/controls/ButtonWithArrow';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { HtmlDescription } from '../../ui/items/HtmlDescription';
import { logEvent } from '../../ui/logEvent';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { BillsWidget } from '../bills/BillsWidget';
import { ContractSelect } from '../contracts/ContractSelect';
import { ItemCardWithButton } from '../contracts/ItemCardWithButton';
import { OffersBlock } from '../home/OffersBlock';
import { remoteImage } from '../home/remoteImage';
import { showLoadError } from '../home/showLoadError';
import { Tarnholm } from '../home/Tarnholm';
import { MetersWidget } from '../meters/MetersWidget';
import { billMessagesFilter } from './billMessagesFilter';
import { cardText } from './cardText';
import { PollsWidget, type DashboardContract } from './PollsWidget';
import { bannerButton, bannerTexts, visibleBanners } from './promoBanners';
import { LiveChatButtonSpacer } from './LiveChatButtonSpacer';

const isLtEdition = bundleID === APP_ID_LT;
const PARTNER_SLUG = 'tarnholm';

/** The busy flag of an effect, whichever form the loading plugin keeps it in. */
function isBusy(state: RootState, model: string, effect: string): boolean {
  // Optional steps throughout: with no loading state, model or effect entry the flag is undefined,
  // which ends up as not busy.
  const flag = (state as { loading?: { effects?: Record<string, Record<string, unknown>> } })
    .loading?.effects?.[model]?.[effect];
  // Handles the object form, such as `{ loading: true }`. The null test is needed because `typeof
  // null` is also 'object'.
  if (typeof flag === 'object' && flag !== null)
    return Boolean((flag as { loading?: unknown }).loading);
  // A plain boolean passes through unchanged; a counter of 2 gives true and 0 gives false.
  return Boolean(flag);
}

/**
 * One shared array for contracts without polls. Writing `[]` inside the selector would return a
 * new reference on every run, and `useSelector` would redraw the screen after unrelated store
 * changes.
 */
const EMPTY_POLLS: PollGroup[] = [];

/**
 * The organization's dashboard: for an organization with contracts the contract switcher, the
 * last bill (with the bill month's work messages), the polls, the meter card outside the LT
 * edition, the group's banners, the offers and the partner firm's block; without contracts the
 * cards that lead to linking a contract or registering, then the banners, offers and block.
 */
export function VendorHome() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();

  const contract = useSelector((s: RootState) => s.app.selectedContract);
  const organization = useSelector((s: RootState) => s.app.selectedOrganization);
  const language = useSelector((s: RootState) => s.app.language);
  const features = useSelector((s: RootState) => s.authentication.features);
  const profileID = useSelector((s: RootState) => s.authentication.user?.id);
  const dashboardOffers = useSelector((s: RootState) => s.offers.dashboardOffers);
  // Bills and polls are stored per contract under a string key, so contract 201 is looked up as
  // '201'.
  const contractKey = String(contract?.contractId ?? '');
  const lastBill = useSelector((s: RootState) => s.organizations.lastBills[contractKey]);
  const polls = useSelector((s: RootState) => s.organizations.polls[contractKey] ?? EMPTY_POLLS);
  const billLoading = useSelector((s: RootState) => isBusy(s, 'organizations', 'getLastBill'));
  const pollsLoading = useSelector((s: RootState) => isBusy(s, 'organizations', 'getMainPolls'));
  const block = useSelector((s: RootState) =>
    s.organizations.organizationBlocks.find((entry) => entry.id === organization?.id),
  );

  const [banners, setBanners] = useState<PromotionalBanner[] | undefined>(undefined);
  // Null means no month button. Otherwise it is the very filter whose request found messages, and
  // it is passed on when the button is pressed.
  const [filterData, setFilterData] = useState<MessageFilter | null>(null);
  // The month's-work check: done since the last focus, and for which contract.
  const checkDone = useRef(false);
  const checkedFor = useRef<number | undefined>(undefined);

  const accent = organization?.color ?? colors.BLUE_MAIN;
  const contracts = organization?.contracts ?? [];
  const hasContracts = contracts.length > 0;
  // Spreading an undefined contract is allowed and leaves just the two colours. They come after
  // the spread, so the organization's colours win over fields of the same names on the contract.
  const withColours: DashboardContract = {
    ...contract,
    color: organization?.color,
    backgroundColor: organization?.backgroundColor,
  };

  // Banners: on mount and whenever the selected organization is replaced; an answer for an
  // organization that is no longer the selected one is dropped.
  useEffect(() => {
    // The effect depends on the organization object, so a new object with the same id also loads
    // again. An id of 0 would still be asked for; only a missing one is skipped.
    const id = organization?.id;
    if (id === undefined || id === null) return undefined;
    let current = true;
    const asyncCalls = async () => {
      try {
        const answer = await dispatch.organizations.getPromotionalBanners(id);
        // An answer that is not an array empties the list, while a failed request leaves the
        // previous banners in place.
        if (current) setBanners(Array.isArray(answer) ? answer : []);
      } catch {
        // The banners shown stay.
      }
    };
    void asyncCalls();
    return () => {
      current = false;
    };
  }, [organization, dispatch]);

  // `useCallback` keeps the callback the same between renders; without it `useFocusEffect` would
  // run it after each render and undo the once-per-focus guard.
  useFocusEffect(
    useCallback(() => {
      checkDone.current = false;
    }, []),
  );

  const period = lastBill?.billDocument?.period;
  const contractId = contract?.contractId;
  const objects = contract?.objects;

  // The month's-work check: at most once per focus, once the bill and the first object are
  // known; a new contract starts it afresh so that no other contract's month shows.
  useEffect(() => {
    // Has to come before the `checkDone` test: otherwise a check finished for one contract would
    // block the check for the next.
    if (checkedFor.current !== contractId) {
      checkDone.current = false;
      checkedFor.current = contractId;
    }
    if (checkDone.current) return undefined;
    // Hides the button until this run has its own answer.
    setFilterData(null);
    const filter = billMessagesFilter(
      { period, contractId, object: objects?.[0] },
      String(t('app_messages.TYPE_CALCULATION')),
    );
    // `checkDone` is still false here, so when the bill or the contract's objects arrive later,
    // the next run of the effect can make the check.
    if (!filter) return undefined;
    // Set before the request goes out, not after the answer, so a run of the effect in between
    // does not send a second one.
    checkDone.current = true;
    let current = true;
    const checkBillMessages = async () => {
      try {
        // The filter does not carry the contract id, so it is added beside it, along with the
        // first page.
        const list = await dispatch.messages.fetchMessages({
          mode: 'refresh',
          onlyData: true,
          queryParams: { ...filter, page: 1, contractId },
        });
        // The selection may have changed in the store before this screen has redrawn and run the
        // cleanup; `contractId` here is still the one the request was sent for.
        const stillSelected = store.getState().app.selectedContract?.contractId === contractId;
        if (current && stillSelected && Array.isArray(list) && list.length > 0) {
          setFilterData(filter);
        }
      } catch {
        // No button.
      }
    };
    void checkBillMessages();
    return () => {
      current = false;
    };
  }, [period, contractId, objects, t, dispatch, store]);

  const handleBillMessagesPress = () => {
    if (filterData) navigation.navigate(RouteNames.NOTIFICATIONS, { filterData });
  };
  const handleAddContractPress = () => navigation.navigate(RouteNames.ADD_CONTRACT);
  const handleNewCustomerPress = () => navigation.navigate(RouteNames.USER_CONTRACT);

  // A ref changes at once, so a second tap is stopped even before any redraw.
  const openingOffer = useRef(false);
  const onOfferPress = async (offer: Offer) => {
    if (openingOffer.current) return;
    openingOffer.current = true;
    try {
      // The details route below is given no offer id and is opened after this call has succeeded.
      await dispatch.offers.getOffer(offer.id);
    } catch (error) {
      // The `finally` still runs after this return, so the offer can be tapped again; nothing is
      // logged and no screen opens.
      showLoadError(error, t);
      return;
    } finally {
      openingOffer.current = false;
    }
    logEvent('app_special_offer_open', { profileID, offerID: offer.id });
    navigation.navigate(RouteNames.SPECIAL_STACK, { screen: RouteNames.OFFERS_DETAILS });
  };

  // Two layouts follow: `without_contract` has a subtitle and a list of points, other types have
  // HTML content and an optional button. The texts can be absent, so each part is drawn only if it
  // has something to show.
  const renderVendorPromoBanner = () =>
    visibleBanners(banners, hasContracts).map((banner, index) => {
      const texts = bannerTexts(banner, language);
      const image = remoteImage(banner.image?.url);
      const imageView = image ? (
        <Image source={image} style={styles.bannerImage} resizeMode="contain" />
      ) : null;
      if (banner.type === 'without_contract') {
        // Logo and icon tint come from the organization's block here, while the other layout takes
        // its logo from the selected organization.
        const logo = remoteImage(block?.logo?.png);
        return (
          <View key={`banner-${index}`} style={styles.card} testID={`vendor-banner-${index}`}>
            {logo ? <Image source={logo} style={styles.bannerLogo} resizeMode="contain" /> : null}
            {texts?.subTitle ? (
              <Text size="12" color="BLACK_TEXT" style={styles.centred}>
                {texts.subTitle}
              </Text>
            ) : null}
            {texts?.title ? (
              <Text font="mediumText" size="20" color="BLACK_TEXT" style={styles.centred}>
                {texts.title}
              </Text>
            ) : null}
            {imageView}
            {(texts?.listItems ?? []).map((item, row) => (
              <View key={`item-${row}`} style={styles.listRow}>
                <Image
                  source={imageIndex.IC_PROMO_LIST_ICON}
                  style={[styles.listIcon, { tintColor: block?.color ?? colors.BLUE_MAIN }]}
                  resizeMode="contain"
                />
                <Text size="16" color="BLACK_TEXT" style={styles.listText}>
                  {item}
                </Text>
              </View>
            ))}
          </View>
        );
      }
      const logo = remoteImage(organization?.logo?.png);
      const button = bannerButton(texts);
      return (
        <View key={`banner-${index}`} style={styles.card} testID={`vendor-banner-${index}`}>
          {logo ? <Image source={logo} style={styles.bannerLogo} resizeMode="contain" /> : null}
          {texts?.title ? (
            <Text font="mediumText" size="20" color="BLACK_TEXT" style={styles.centred}>
              {texts.title}
            </Text>
          ) : null}
          {imageView}
          {texts?.content ? (
            // The server writes a banner's content in HTML: drawn as text, never as its tags.
            <View style={styles.content}>
              <HtmlDescription
                html={texts.content}
                contentWidth={wp('90%')}
                baseStyle={styles.contentText}
              />
            </View>
          ) : null}
          {button ? (
            <View style={styles.bannerButton}>
              <ButtonWithArrow
                label={button.label}
                testID={`vendor-banner-button-${index}`}
                onPress={() =>
                  navigation.navigate(RouteNames.VENDOR, {
                    screen: RouteNames.WEB,
                    params: { customUrl: button.url },
                    nestedGoBack: () => navigation.goBack(),
                  })
                }
              />
            </View>
          ) : null}
        </View>
      );
    });

  const renderCommonBlocks = () => (
    <>
      {renderVendorPromoBanner()}
      <OffersBlock
        style={styles.offers}
        data={dashboardOffers}
        selectedLanguage={language}
        onItemPress={(offer) => {
          void onOfferPress(offer);
        }}
      />
      {isLtEdition && block?.slug === PARTNER_SLUG ? (
        <Tarnholm style={styles.partner} isVendor />
      ) : null}
    </>
  );

  const renderWithContracts = () => {
    // '0.00' passes, so a bill with nothing left to pay is still shown; a missing or empty amount
    // hides the block, month button included.
    const hasBill = typeof lastBill?.amountToPay === 'string' && lastBill.amountToPay !== '';
    // The spinners take the place of their blocks while loading, even if an older bill or poll
    // list is in the store.
    return (
      <>
        <ContractSelect />
        {billLoading ? (
          <ActivityIndicator color={accent} style={styles.spinner} />
        ) : hasBill ? (
          <View testID="vendor-bill-block">
            {filterData ? (
              <Button
                title={String(t('app_contracts.BILL_MESSAGES_BTN_TITLE'))}
                style={styles.monthButton}
                onPress={handleBillMessagesPress}
                testID="vendor-bill-messages"
              />
            ) : null}
            <BillsWidget contract={withColours} />
          </View>
        ) : null}
        {pollsLoading ? (
          <ActivityIndicator color={accent} style={styles.spinner} />
        ) : polls.length > 0 ? (
          <PollsWidget data={withColours} polls={polls} />
        ) : null}
        {!isLtEdition && contract?.contractId ? <MetersWidget data={withColours} /> : null}
        {renderCommonBlocks()}
      </>
    );
  };

  const renderWithoutContracts = () => {
    // Anything but an array counts as no features, which leaves just the common blocks.
    const list = Array.isArray(features) ? features : [];
    const linkOffered = list.includes('profile_can_link_contract');
    const registrationFeature = list.includes('contract-registration');
    // The feature alone brings up the title; the card also needs the organization's own switch.
    // With the feature on and `contractRegisterEnabled` false, the title stands without this card.
    const registrationOffered =
      registrationFeature && Boolean(organization?.settings?.contractRegisterEnabled);
    const title = organization?.title;
    return (
      <>
        {linkOffered || registrationFeature ? (
          <Text
            font="mediumText"
            size="20"
            color="BLACK_TEXT"
            style={styles.title}
            testID="vendor-registration-title"
          >
            {t('app_contracts.CLIENT_REGISTRATION_TITLE')}
          </Text>
        ) : null}
        {linkOffered ? (
          <ItemCardWithButton
            text={cardText(String(t('app_contracts.ADD_NEW_CONTRACT_WITH_RECEIPT')), title)}
            buttonText={String(t('app_contracts.ADD_NEW_CONTRACT_SUBMIT_BUTTON'))}
            onPress={handleAddContractPress}
            testID="vendor-link-contract"
          />
        ) : null}
        {registrationOffered ? (
          <ItemCardWithButton
            text={cardText(String(t('app_contracts.ADD_NEW_CONTRACT_WITHOUT_RECEIPT')), title)}
            buttonText={String(t('app_contracts.ADD_NEW_CONTRACT_SUBMIT_BUTTON'))}
            onPress={handleNewCustomerPress}
            testID="vendor-register-client"
          />
        ) : null}
        {renderCommonBlocks()}
      </>
    );
  };

  // The choice follows the organization's contract list, not the selected contract, so with
  // contracts present the switcher is mounted even before one is selected.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column} testID="vendor-home">
      {hasContracts ? renderWithContracts() : renderWithoutContracts()}
      <LiveChatButtonSpacer />
    </ScrollView>
  );
}

export default VendorHome;

/**
 * The side margin of -20 on `offers` cancels the column's padding of 20, so that block reaches
 * both screen edges; changing one means changing the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 20, paddingBottom: 20 },
  spinner: { marginTop: 20, minHeight: 80 },
  monthButton: { marginTop: 10 },
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    marginTop: 20,
    paddingVertical: 30,
    paddingHorizontal: 20,
  },
  bannerLogo: { width: 170, height: 40, alignSelf: 'center' },
  bannerImage: { width: '100%', height: wp('40%'), marginBottom: 35 },
  bannerButton: { marginTop: 10 },
  centred: { textAlign: 'center' },
  content: { marginVertical: 10 },
  contentText: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_15,
    color: colors.BLACK_TEXT,
  },
  listRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  listIcon: { width: 21, height: 20, marginRight: 10 },
  listText: { flex: 1 },
  title: { textAlign: 'center', marginTop: 20 },
  offers: { borderRadius: 35, marginTop: 32, marginHorizontal: -20 },
  partner: {
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    marginTop: 20,
    paddingVertical: 20,
    paddingHorizontal: 10,
  },
});
