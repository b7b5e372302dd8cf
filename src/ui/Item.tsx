/*
 * Draws one list row in one of seven layouts, chosen by the numeric `type`, or an empty view for
 * any other number. The record in `item` is loosely typed, so each layout casts it to the few
 * fields it reads and copes with missing ones. Presses go back through callbacks whose argument
 * differs by layout. The connected export takes the organization from the store and `t` from the
 * translation wrapper; the plain export expects both as props. Small helpers turn raw colours,
 * amounts and dates into display values, and `text` builds the base style that later entries in a
 * style array override.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { TFunction } from 'i18next';
import type { ComponentType, ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import {
  ITEM_TYPE_BILLS,
  ITEM_TYPE_DOCUMENT,
  ITEM_TYPE_LANGUAGE_MENU,
  ITEM_TYPE_MESSAGE,
  ITEM_TYPE_MESSAGE_TYPE,
  ITEM_TYPE_REQUEST,
  ITEM_TYPE_SPECIAL_OFFER,
} from '../config/constants';
import { withTranslation } from '../i18n/i18n';
import { hexToRgb } from './appHelpers';
import { contrastRatio, MIN_CONTROL_CONTRAST } from './contrastRatio';
import { imageIndex } from './imageIndex';
import { HtmlDescription } from './items/HtmlDescription';
import { SvgIcons } from './SvgIcons';
import { colors, fonts, textSizes, hp, wp } from './theme';
import { parseUTCDate } from './timeFormats';

// `dayjs.utc` exists only after the plugin is registered, and `formatDate` calls it, so this must
// run at module load.
dayjs.extend(utc);

// What the row reads of each record; the models' own types carry more.
interface OfferRecord {
  isHighlighted?: boolean | null;
  /**
   * Just an exact `false` makes the offer title bold; null or a missing value counts as read.
   * Messages and tickets treat a missing flag the other way round.
   */
  isRead?: boolean | null;
  /**
   * Preferred over the square picture when both have an address.
   */
  imageRectangle?: { url?: string | null } | null;
  imageSquare?: { url?: string | null } | null;
  /**
   * Keyed by language code; a language without an entry leaves the card with neither title nor
   * description.
   */
  metadata?: Record<
    string,
    { title?: string | null; description?: string | null } | null | undefined
  > | null;
}
interface DocumentRecord {
  id?: number | string;
  date?: string | null;
  name?: string | null;
  comment?: string | null;
}
interface BillEntryRecord {
  /**
   * `payment` selects the short layout with label and amount; any other value, including none, is
   * drawn as a bill with a file line.
   */
  type?: string | null;
  subtype?: string | null;
  date?: string | null;
  /**
   * The billed month, shown as year and month name; `date` is shown separately at the top of the
   * row.
   */
  period?: string | null;
  amount?: string | number | null;
  currency?: string | null;
  canDownload?: boolean | null;
  invoiceNumber?: string | null;
  documentNumber?: string | null;
}
interface MessageRecord {
  type?: string | null;
  isRead?: boolean | null;
  date?: string | null;
  title?: string | null;
  address?: string | null;
}
interface TicketRecord {
  isRead?: boolean | null;
  createdAt?: string | null;
  description?: string | null;
  /**
   * Just the last character of the name is used, to pick the stage text.
   */
  stage?: { name?: string | null } | null;
  category?: { translationKey?: string | null } | null;
  contract?: { organization?: { name?: string | null } | null } | null;
  /**
   * The contents do not matter here, so they stay `unknown`: a non-empty list shows the replies
   * arrow.
   */
  messages?: unknown[] | null;
}

interface OrganizationColours {
  id?: number | string | null;
  color?: string | null;
  backgroundColor?: string | null;
}

/**
 * `type` alone is required. The other props serve particular layouts, and a layout ignores those
 * it does not read, so a missing one shows up as an absent part or a press that does nothing.
 */
export interface ItemProps {
  type: number;
  item?: object;
  /**
   * The argument depends on the layout: offers and messages pass the whole `item`, documents pass
   * the record's id, and language and request rows pass the press event. Bill rows do not call it;
   * they use `openBillFile`.
   */
  onItemPress?: (arg?: unknown) => void;
  /**
   * The caller's own lookup, used for the offer highlight and the request category; the other
   * texts go through `t`.
   */
  propT?: (key: string) => string;
  icon?: ImageSourcePropType;
  title?: string;
  isSelected?: boolean;
  showBorder?: boolean;
  selectedLanguage?: string;
  /**
   * Tints the PDF icon of documents and downloadable bills; null leaves the icon's own default.
   */
  vendorColor?: string | null;
  isFirst?: boolean;
  /**
   * Called with null first and the whole record second, so the callee has to take what it needs
   * from the record.
   */
  openBillFile?: (id: null, entry: object) => void;
  isChecked?: boolean;
  onCheckboxPress?: () => void;
  /**
   * Without it a request row hides the category even when the ticket has one.
   */
  categoryNeeded?: boolean;
  messageType?: string | null;
}

type Props = ItemProps & { t: TFunction; selectedOrganization: OrganizationColours };

// Tag texts are darker shades of their hues, so each reads at 4.5:1 on its tinted ground.
type MessageTypeLook = { key: string; color: string; ground: string };
/**
 * Keyed by the server's type name. `key` is looked up with `t` at render time, so a language
 * change needs no rebuild of this table. A type that is not listed shows its raw name in the main
 * blue.
 */
const MESSAGE_TYPES: Record<string, MessageTypeLook> = {
  personal: { key: 'app_messages.TYPE_PERSONAL', color: colors.BLUE_MAIN, ground: colors.BLUE_TAG },
  news: { key: 'app_messages.TYPE_NEWS', color: colors.BLUE_MAIN, ground: colors.BLUE_TAG },
  work: { key: 'app_messages.TYPE_WORK', color: '#8A5A00', ground: '#f8efe0' },
  calculation: { key: 'app_messages.TYPE_CALCULATION', color: '#1E6B4A', ground: '#e4f4ee' },
  territory_cleaning: {
    key: 'app_messages.TYPE_TERITORY_CLEANING',
    color: colors.BLUE_MAIN,
    ground: colors.BLUE_TAG,
  },
  messages: { key: 'app_messages.TYPE_MESSAGES', color: colors.BLUE_MAIN, ground: colors.BLUE_TAG },
  perlas: { key: 'app_messages.TYPE_PERLAS', color: colors.BLUE_MAIN, ground: colors.BLUE_TAG },
};

/** The colour at opacity 0.15 when it reads as six hex digits; any other colour as it comes. */
export function unreadTint(base: string | null | undefined): string | undefined {
  // An empty string counts as no colour too, and the caller's style then has no background.
  if (!base) return undefined;
  const rgb = hexToRgb(base);
  // `#DE4A36` gives `rgba(222, 74, 54, 0.15)`, while `#fff` cannot be split into parts here and is
  // returned as it came.
  return rgb ? `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, 0.15)` : base;
}

/** "12.34" with "EUR" reads "12,34 EUR"; an absent amount leaves the number empty. */
export function amountText(
  amount: string | number | null | undefined,
  currency: string | null | undefined,
): string {
  // `== null` catches null and undefined but keeps 0, which reads "0". The space is written even
  // when one side is empty, so an absent amount with "EUR" gives " EUR".
  return `${amount == null ? '' : String(amount).replace('.', ',')} ${currency ?? ''}`;
}

/**
 * Raises the first character of each word and leaves the rest alone, so "EUR" stays as it is. The
 * whitespace before a word is captured and written back, which keeps spaces and line breaks
 * intact: "šildymas: 2024 gegužė" becomes "Šildymas: 2024 Gegužė".
 */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_whole, space: string, first: string) => space + first.toLocaleUpperCase(),
  );
}

/**
 * Gives an empty string for a missing or unreadable date, so no "Invalid Date" reaches the screen.
 * With `asUtc` the value is read as UTC and then moved to the device's zone: 08:00 UTC prints as
 * 11:00 on a phone at UTC+3. Without it, a bare day such as `2024-05-01` is read as local time and
 * cannot slip into the previous month.
 */
function formatDate(value: string | null | undefined, pattern: string, asUtc: boolean): string {
  if (!value) return '';
  const parsed = asUtc ? dayjs.utc(value).local() : dayjs(value);
  return parsed.isValid() ? parsed.format(pattern) : '';
}

/**
 * One shared object, so that the store selector returns the same reference on each call. A new
 * `{}` each time would look like a change and redraw connected rows after every store update.
 */
const NO_ORGANIZATION: OrganizationColours = {};
/**
 * Used both for the contrast test and for the box's real background; changing one without the
 * other would make the test measure the wrong pair.
 */
const CHECKBOX_GROUND = colors.WHITE;

/**
 * The fill of a ticked selection box: the organization's background colour, unless that is too
 * pale to show on the box's white ground (the white tick would vanish with it); then its accent,
 * then the main blue.
 */
function tickedBoxFill(
  backgroundColor: string | null | undefined,
  accent: string | null | undefined,
): string {
  // The order is the preference: background first, accent second. Null and empty colours are
  // dropped before the contrast is measured.
  const candidates = [backgroundColor, accent].filter((c): c is string => !!c);
  return (
    candidates.find((c) => contrastRatio(c, CHECKBOX_GROUND) >= MIN_CONTROL_CONTRAST) ??
    colors.BLUE_MAIN
  );
}

/**
 * The generic list row. It only draws: every press goes back to the caller, and the one store
 * value it reads is the selected organization, whose colours mark unread rows.
 */
function ItemView(props: Props) {
  // A new kind needs a constant, a case here and a renderer. The default keeps an unknown number
  // from breaking a list: it draws a view of full width with nothing in it.
  function renderContent(): ReactNode {
    switch (props.type) {
      case ITEM_TYPE_LANGUAGE_MENU:
        return renderLanguageItem();
      case ITEM_TYPE_SPECIAL_OFFER:
        return renderSpecialOfferItem();
      case ITEM_TYPE_DOCUMENT:
        return renderDocumentItem();
      case ITEM_TYPE_BILLS:
        return renderBillsItem();
      case ITEM_TYPE_MESSAGE:
        return renderMessageItem();
      case ITEM_TYPE_MESSAGE_TYPE:
        return renderMessageTypeItem();
      case ITEM_TYPE_REQUEST:
        return renderRequestItem();
      default:
        return <View testID="item-empty" style={styles.empty} />;
    }
  }

  // The type argument is a promise by the caller and is not checked at run time. A missing `item`
  // becomes an empty object, so the renderers can read fields without a guard, but they must
  // accept undefined for each of them.
  function record<T>(): T {
    return (props.item ?? {}) as T;
  }

  // Guards the plain row, whose caller supplies the organization itself, against a null or
  // undefined value.
  function selected(): OrganizationColours {
    return props.selectedOrganization ?? NO_ORGANIZATION;
  }

  // The handler is attached directly, so it receives the press event. Without an icon an empty
  // view of the same size takes its place, which keeps the titles of neighbouring rows aligned.
  function renderLanguageItem(): ReactNode {
    const { icon, title, isSelected, showBorder, onItemPress } = props;
    return (
      <TouchableOpacity
        testID="item-language"
        activeOpacity={0.6}
        onPress={onItemPress as ((e: GestureResponderEvent) => void) | undefined}
        style={[styles.languageRow, showBorder ? styles.languageBorder : null]}
      >
        {icon ? (
          <Image source={icon} style={styles.flag} resizeMode="contain" />
        ) : (
          <View style={styles.flag} />
        )}
        <Text style={[text('regularText', 'TEXT_22', colors.BLACK), styles.languageTitle]}>
          {title}
        </Text>
        {isSelected ? (
          <Image
            testID="item-language-check"
            source={imageIndex.IC_CHECK}
            style={styles.check}
            resizeMode="contain"
          />
        ) : null}
      </TouchableOpacity>
    );
  }

  function renderSpecialOfferItem(): ReactNode {
    const offer = record<OfferRecord>();
    const { selectedLanguage, onItemPress } = props;
    // Stays undefined when no language is given or the record has no entry for it; the title and
    // description are then left out one by one.
    const texts = selectedLanguage ? offer.metadata?.[selectedLanguage] : undefined;
    // `||` rather than `??`, so that an empty address also falls through to the square picture. If
    // both are empty, no picture is drawn and the placeholder stays visible; it also shows while a
    // picture is still loading, because it lies beneath.
    const url = offer.imageRectangle?.url || offer.imageSquare?.url || '';
    return (
      <TouchableOpacity
        testID="item-offer"
        activeOpacity={0.6}
        onPress={() => onItemPress?.(props.item)}
        style={styles.offerCard}
      >
        <View style={styles.offerPicture}>
          <Image
            testID="item-offer-placeholder"
            source={imageIndex.IMAGE_PLACEHOLDER}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
          {url ? (
            <Image
              testID="item-offer-picture"
              source={{ uri: url }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
            />
          ) : null}
          {renderSpecialOfferStatus()}
        </View>
        {texts?.title ? (
          <Text
            style={[
              text(offer.isRead === false ? 'boldText' : 'mediumText', 'TEXT_22', colors.BLACK),
              styles.offerTitle,
            ]}
          >
            {texts.title}
          </Text>
        ) : null}
        {texts?.description ? (
          <HtmlDescription html={texts.description} contentWidth={wp('100%')} />
        ) : null}
      </TouchableOpacity>
    );
  }

  // Rendered after the pictures in the same box and positioned absolutely, so it sits on top of
  // them. Without `propT` the capsule is still drawn, with an empty label.
  function renderSpecialOfferStatus(): ReactNode {
    const offer = record<OfferRecord>();
    if (!offer.isHighlighted) return null;
    const label = props.propT ? props.propT('NEW_OFFER_HIGHLIGHT') : '';
    return (
      <View testID="item-offer-highlight" style={[styles.capsule, styles.offerHighlight]}>
        <Text style={text('regularText', 'TEXT_18', colors.BLUE_MAIN)}>{label}</Text>
      </View>
    );
  }

  // Date, name and comment each disappear when empty, while the file line is always drawn. The
  // card itself is not touchable: a press counts on the file line alone and hands over the
  // document's id.
  function renderDocumentItem(): ReactNode {
    const doc = record<DocumentRecord>();
    const date = doc.date ? parseUTCDate(doc.date) : '';
    return (
      <View testID="item-document" style={styles.card}>
        {date ? <Text style={text('regularText', 'TEXT_18', colors.GREY_TEXT)}>{date}</Text> : null}
        {doc.name ? (
          <Text style={text('mediumText', 'TEXT_20', colors.BLACK)}>{doc.name}</Text>
        ) : null}
        {doc.comment ? (
          <Text style={text('regularText', 'TEXT_18', colors.GREY_TEXT)}>{doc.comment}</Text>
        ) : null}
        <TouchableOpacity
          testID="item-document-file"
          activeOpacity={0.6}
          onPress={() => props.onItemPress?.(doc.id)}
          style={styles.fileLine}
        >
          <SvgIcons
            type={imageIndex.SVG_PDF}
            width={wp('7%')}
            height={wp('8%')}
            color={props.vendorColor ?? undefined}
          />
          <Text style={[text('mediumText', 'TEXT_20', colors.BLACK), styles.fileText]}>
            {String(props.t('app_documents.DOWNLOAD_BUTTON'))}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }

  // The date line is drawn for both layouts, even when empty. A payment then gets one line with
  // label and amount; a bill gets the file line and, under it, the invoice number or, failing
  // that, the document number.
  function renderBillsItem(): ReactNode {
    const entry = record<BillEntryRecord>();
    const { t, isFirst } = props;
    const date = entry.date ? parseUTCDate(entry.date) : '';
    const bold = text('boldText', 'TEXT_18', colors.BLACK_TEXT);
    return (
      <View testID="item-bill" style={[styles.billRow, isFirst ? styles.billFirst : null]}>
        <Text style={text('regularText', 'TEXT_18', colors.GREY_TEXT)}>{date}</Text>
        {entry.type === 'payment' ? (
          <View style={styles.spread}>
            <Text style={bold}>{String(t('app_bills.PAYMENT'))}</Text>
            <Text style={bold}>{amountText(entry.amount, entry.currency)}</Text>
          </View>
        ) : (
          <>
            {renderBillFileLine()}
            <View style={styles.spread}>
              <Text style={text('regularText', 'TEXT_18', colors.GREY_TEXT)}>
                {`${String(t('app_bills.ACCOUNT_NO'))}: `}
              </Text>
              <Text style={[text('regularText', 'TEXT_18', colors.BLACK), styles.alignRight]}>
                {entry.invoiceNumber || entry.documentNumber || ''}
              </Text>
            </View>
          </>
        )}
      </View>
    );
  }

  function renderBillFileLine(): ReactNode {
    const entry = record<BillEntryRecord>();
    const { t, openBillFile, vendorColor } = props;
    // A missing text comes back from `t` as the key itself, so comparing the two tells whether the
    // server has a name for this subtype. With `water` and no such text, the general bill word is
    // used; a null subtype asks for the bare `type_` key and normally ends up the same way.
    const subtypeKey = `component_bills_table.type_${entry.subtype ?? ''}`;
    const subtypeText = String(t(subtypeKey));
    const name =
      subtypeText && subtypeText !== subtypeKey ? subtypeText : String(t('app_bills.BILL'));
    // The period is read as local time on purpose, since it names a month. The capitals are added
    // because some locales write month names in lower case.
    const label = capitalizeWords(`${name}: ${formatDate(entry.period, 'YYYY MMMM', false)}`);
    const amount = capitalizeWords(amountText(entry.amount, entry.currency));
    const canDownload = !!entry.canDownload;
    // Built once and placed in either wrapper below, so both variants show the same label and
    // amount; the icon, the bold font and the left margin depend on `canDownload`.
    const content = (
      <>
        {canDownload ? (
          <SvgIcons
            type={imageIndex.SVG_PDF}
            width={wp('7%')}
            height={wp('8%')}
            color={vendorColor ?? undefined}
          />
        ) : null}
        <Text
          style={[
            text(canDownload ? 'boldText' : 'mediumText', 'TEXT_16', colors.BLACK_TEXT),
            styles.billName,
            canDownload ? styles.fileText : null,
          ]}
        >
          {label}
        </Text>
        <Text style={text('boldText', 'TEXT_18', colors.BLACK_TEXT)}>{amount}</Text>
      </>
    );
    // A plain view, not a disabled button: the line then neither dims on touch nor reacts to a
    // press.
    if (!canDownload) {
      return (
        <View testID="item-bill-line" style={styles.billLine}>
          {content}
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID="item-bill-line"
        activeOpacity={0.5}
        onPress={() => openBillFile?.(null, props.item ?? {})}
        style={styles.billLine}
      >
        {content}
      </TouchableOpacity>
    );
  }

  function renderMessageItem(): ReactNode {
    const message = record<MessageRecord>();
    // A missing or null flag counts as unread, so the card is tinted and gets a selection box.
    const unread = !message.isRead;
    // `||` also replaces an empty colour string, so an unread message is tinted in the main blue
    // when the organization has no background colour.
    const base = selected().backgroundColor || colors.BLUE_MAIN;
    // Placed last in the style arrays, where its bold font and black colour override those set by
    // `text`; null leaves the base style untouched.
    const emphasis = unread ? styles.unread : null;
    return (
      <TouchableOpacity
        testID="item-message"
        activeOpacity={0.6}
        onPress={() => props.onItemPress?.(props.item)}
        style={[styles.messageCard, { backgroundColor: unread ? unreadTint(base) : colors.WHITE }]}
      >
        <View style={styles.topLine}>
          {unread ? renderCheckbox(message.title) : null}
          <Text style={[text('regularText', 'TEXT_18', colors.GREY_TEXT), emphasis]}>
            {message.date ? parseUTCDate(message.date) : ''}
          </Text>
          <View style={styles.flex} />
          {renderMessageType(message.type, !!message.isRead)}
        </View>
        <Text numberOfLines={1} style={[text('regularText', 'TEXT_20', colors.BLACK), emphasis]}>
          {message.title ?? ''}
        </Text>
        <Text style={[text('regularText', 'TEXT_20', colors.GREY_TEXT), emphasis]}>
          {message.address ?? ''}
        </Text>
      </TouchableOpacity>
    );
  }

  /** `label` names the box for screen readers (the row's title). */
  function renderCheckbox(label?: string | null): ReactNode {
    // The box sits inside a touchable card. The innermost touchable takes the press, so ticking
    // the box does not open the row. The callback is wrapped to keep the press event from the
    // caller, who receives no argument and must know which row it belongs to. The ticked state
    // comes from `isChecked` alone; nothing is kept here.
    const { backgroundColor, color: accent } = selected();
    const color = tickedBoxFill(backgroundColor, accent);
    const { isChecked, onCheckboxPress } = props;
    return (
      <TouchableOpacity
        testID="item-checkbox"
        accessibilityRole="checkbox"
        accessibilityLabel={label ?? undefined}
        accessibilityState={{ checked: !!isChecked }}
        aria-checked={!!isChecked}
        activeOpacity={0.5}
        onPress={() => onCheckboxPress?.()}
        style={styles.checkboxGround}
      >
        {isChecked ? (
          <View style={[styles.checkbox, { backgroundColor: color, borderColor: color }]}>
            <Image source={imageIndex.IC_CHECK} style={styles.checkboxMark} resizeMode="contain" />
          </View>
        ) : (
          <View style={[styles.checkbox, styles.checkboxEmpty]} />
        )}
      </TouchableOpacity>
    );
  }

  // Shared by the message card and the separate type tag. An empty or missing type draws nothing,
  // so no blank capsule appears.
  function renderMessageType(type: string | null | undefined, isRead?: boolean): ReactNode {
    if (!type) return null;
    return (
      <View
        testID="item-message-type"
        style={[styles.capsule, { backgroundColor: parseMessageTypeBackgroundColor(type, isRead) }]}
      >
        <Text style={text('regularText', 'TEXT_18', parseMessageTypeColor(type))}>
          {parseMessageTypeTitle(type)}
        </Text>
      </View>
    );
  }

  // A type that is not in the table is shown under its raw server name, so new kinds stay readable
  // before they get a text.
  function parseMessageTypeTitle(type: string): string {
    const look = MESSAGE_TYPES[type];
    return look ? String(props.t(look.key)) : type;
  }

  function parseMessageTypeColor(type: string): string {
    return MESSAGE_TYPES[type]?.color ?? colors.BLUE_MAIN;
  }

  // White is used for an unread message, whose card is already tinted, and for a missing flag. The
  // type's own ground is kept for read messages, which lie on a white card.
  function parseMessageTypeBackgroundColor(type: string, isRead?: boolean): string {
    if (!isRead) return colors.WHITE;
    return MESSAGE_TYPES[type]?.ground ?? colors.BLUE_TAG;
  }

  // Leaves out the read flag, which selects the white ground.
  function renderMessageTypeItem(): ReactNode {
    return renderMessageType(props.messageType);
  }

  // Colours the dot, stage text and arrow with the organization's accent, and tints an unread card
  // with its background colour. The press handler is passed straight through, so the caller gets
  // the event and must already know which ticket the row shows.
  function renderRequestItem(): ReactNode {
    const ticket = record<TicketRecord>();
    const organization = selected();
    const unread = !ticket.isRead;
    const accent = organization.color || colors.BLUE_MAIN;
    const emphasis = unread ? styles.unread : null;
    const translationKey = ticket.category?.translationKey;
    let category = '';
    if (props.categoryNeeded && translationKey) {
      // The server sends `other` while the texts are stored under `OTHER`. If `propT` answers
      // `app_requests_tab.OTHER`, the ending gives it away as a missing text, whatever the group
      // prefix is, and `other` is shown; an answer such as "Kita" is used as it is.
      const lookup = translationKey.toUpperCase();
      const translated = props.propT ? props.propT(lookup) : '';
      // A missing text comes back as its (group-prefixed) key: show the server's key instead.
      category = translated && !translated.endsWith(lookup) ? translated : translationKey;
    }
    // A moment in time, unlike a bill's period, so it is read as UTC and shown in the device's
    // zone, down to the second.
    const createdAt = capitalizeWords(formatDate(ticket.createdAt, 'YYYY MMMM DD HH:mm:ss', true));
    return (
      <TouchableOpacity
        testID="item-request"
        onPress={props.onItemPress as ((e: GestureResponderEvent) => void) | undefined}
        style={[
          styles.requestCard,
          { backgroundColor: unread ? unreadTint(organization.backgroundColor) : colors.WHITE },
        ]}
      >
        <View style={styles.topLine}>
          {unread ? renderCheckbox(ticket.description) : null}
          <View style={[styles.dot, { backgroundColor: accent }]} />
          <Text style={[text('boldText', 'TEXT_15', accent), styles.flex]}>
            {getStageTranslation()}
          </Text>
          {ticket.messages && ticket.messages.length > 0 ? (
            <Image
              testID="item-request-replies"
              source={imageIndex.IC_EMERGING_ARROW_RIGHT}
              style={[styles.replyArrow, { tintColor: accent }]}
              resizeMode="contain"
            />
          ) : null}
        </View>
        <Text style={[text('regularText', 'TEXT_15', colors.GREY_TEXT), styles.line22, emphasis]}>
          {createdAt}
        </Text>
        <Text
          style={[
            text('mediumText', 'TEXT_15', colors.BLACK_TEXT),
            { lineHeight: textSizes.TEXT_16 },
            emphasis,
          ]}
        >
          {ticket.contract?.organization?.name ?? ''}
        </Text>
        {category ? (
          <Text style={[text('mediumText', 'TEXT_15', colors.GREY_TEXT), styles.line22, emphasis]}>
            {category}
          </Text>
        ) : null}
        <Text
          numberOfLines={1}
          style={[text('regularText', 'TEXT_15', colors.GREY_TEXT), styles.line22, emphasis]}
        >
          {ticket.description ?? ''}
        </Text>
      </TouchableOpacity>
    );
  }

  function getStageTranslation(): string {
    const name = record<TicketRecord>().stage?.name ?? '';
    // `stage_4` gives `4` and so the key `TICKET_STAGE_4`. Stage names must therefore differ in
    // their last character; a missing name asks for the key with no suffix.
    return String(props.t(`app_requests_tab.TICKET_STAGE_${name.slice(-1)}`));
  }

  // The outer view gives each kind the full width of its parent, so the layouts need to set just
  // their own margins.
  return <View style={styles.container}>{renderContent()}</View>;
}

/**
 * These two unions list the theme keys that `text` accepts, so a misspelt font or size fails at
 * compile time and does not silently give undefined.
 */
type FontRole = 'regularText' | 'mediumText' | 'boldText';
type SizeName = 'TEXT_15' | 'TEXT_16' | 'TEXT_18' | 'TEXT_20' | 'TEXT_22';

/**
 * Meant as the first entry of a style array, so that entries such as `styles.unread` can override
 * its font and colour.
 */
function text(font: FontRole, size: SizeName, color: string): TextStyle {
  return { fontFamily: fonts[font], fontSize: textSizes[size], color };
}

/**
 * Tolerates a state without `app` or without a chosen organization, and then returns the shared
 * constant, not a fresh object.
 */
const selectOrganization = (state: { app?: { selectedOrganization?: OrganizationColours } }) =>
  state.app?.selectedOrganization ?? NO_ORGANIZATION;

function ConnectedItem(props: ItemProps & { t: TFunction }) {
  // The store's organization wins over a caller's prop of the same name.
  const selectedOrganization = useSelector(selectOrganization);
  return <ItemView {...props} selectedOrganization={selectedOrganization} />;
}

/** The list row: the store gives it the selected organization, the translation wrapper its `t`. */
export const Item = withTranslation(ConnectedItem);

/** The same row with the organization and `t` passed in: long lists read the store once. */
export const ItemRow: ComponentType<Props> = ItemView;

/**
 * Created once at module load, so sizes computed here do not follow a later change of screen size.
 * Cards with pictures or tints use `overflow: 'hidden'` to clip their content to the rounded
 * corners. Colours that depend on the organization or the read state are not here; the renderers
 * add them inline after these styles.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  empty: { width: '100%' },
  flex: { flex: 1 },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: wp('2%'),
  },
  alignRight: { flex: 1, textAlign: 'right' },
  unread: { fontFamily: fonts.boldText, color: colors.BLACK_TEXT },
  capsule: { borderRadius: 15, paddingVertical: wp('1%'), paddingHorizontal: wp('4%') },
  languageRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: wp('5%') },
  languageBorder: { borderBottomWidth: wp('0.7%'), borderBottomColor: colors.GREY_BACKGROUND },
  flag: { width: 21, height: 21 },
  languageTitle: { flex: 1, marginLeft: wp('4%') },
  check: { width: wp('5%'), height: wp('5%') },
  offerCard: {
    backgroundColor: colors.WHITE,
    borderRadius: wp('5%'),
    overflow: 'hidden',
    marginHorizontal: wp('5%'),
    marginTop: wp('5%'),
    padding: wp('5%'),
  },
  offerPicture: { width: '100%', height: wp('40%'), borderRadius: wp('5%'), overflow: 'hidden' },
  offerHighlight: {
    position: 'absolute',
    top: wp('3%'),
    left: wp('3%'),
    backgroundColor: colors.BLUE_TAG,
  },
  offerTitle: { marginTop: wp('5%') },
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: wp('5%'),
    padding: wp('5%'),
    marginHorizontal: wp('5%'),
    marginBottom: wp('3%'),
  },
  fileLine: { flexDirection: 'row', alignItems: 'center', marginTop: wp('3%') },
  fileText: { marginLeft: wp('2%') },
  billRow: {
    backgroundColor: colors.WHITE,
    marginHorizontal: wp('5%'),
    marginBottom: wp('1%'),
    paddingHorizontal: wp('5%'),
    paddingVertical: wp('4%'),
  },
  billFirst: { borderTopLeftRadius: wp('5%'), borderTopRightRadius: wp('5%') },
  billLine: { flexDirection: 'row', alignItems: 'center', marginTop: wp('2%') },
  billName: { flex: 1 },
  messageCard: {
    borderRadius: wp('5%'),
    overflow: 'hidden',
    padding: wp('5%'),
    marginHorizontal: wp('5%'),
    marginBottom: wp('3%'),
  },
  topLine: { flexDirection: 'row', alignItems: 'center', marginBottom: wp('2%') },
  checkboxGround: { backgroundColor: CHECKBOX_GROUND, marginRight: wp('3%') },
  checkbox: { width: wp('6%'), height: wp('6%'), alignItems: 'center', justifyContent: 'center' },
  checkboxEmpty: { borderWidth: wp('0.5%'), borderColor: colors.GREY_DARK },
  checkboxMark: { width: wp('3%'), height: wp('3%'), tintColor: colors.WHITE },
  requestCard: {
    borderRadius: wp('5%'),
    overflow: 'hidden',
    padding: wp('5%'),
    marginHorizontal: wp('5%'),
    marginBottom: wp('3%'),
  },
  dot: { width: wp('1.5%'), height: wp('1.5%'), borderRadius: wp('0.75%'), marginRight: wp('2%') },
  replyArrow: { width: wp('5%'), height: hp('2%') },
  line22: { lineHeight: 22 },
});
