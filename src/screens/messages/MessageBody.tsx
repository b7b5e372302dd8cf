/*
 * Lays out one loaded message: date and address on top, a body chosen by the message type, then a
 * row for each attached file. The small builders `info`, `paragraph` and `image` return null when
 * their value is missing, so the layouts can list every possible line without checking first. Most
 * layouts read the first section of `message.data`; news and personal messages walk through all of
 * them. Links and files are not opened here but passed to the parent's callbacks. Reading and
 * formatting of values is left to `messageDetailsRules`.
 */
import type { TFunction } from 'i18next';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { ITEM_TYPE_MESSAGE_TYPE } from '../../config/constants';
import type { Message, MessageSection } from '../../store/messageTypes';
import { imageIndex } from '../../ui/imageIndex';
import { ItemRow } from '../../ui/Item';
import { HtmlDescription } from '../../ui/items/HtmlDescription';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { parseUTCDate } from '../../ui/timeFormats';
import {
  type FileEntry,
  fileEntries,
  imageName,
  infoValue,
  isPdf,
  isWithoutVat,
  priceText,
  splitLinks,
  vatText,
} from './messageDetailsRules';

/**
 * The stored message with an optional address for its file; the whole object goes to
 * `fileEntries`, which makes the file rows.
 */
export type OpenedMessage = Message & { fileUrl?: string };

interface Props {
  message: OpenedMessage;
  t: TFunction;
  onOpenLink: (url: string) => void;
  onOpenFile: (file: FileEntry) => void;
}

/**
 * One shared object outside the component, so `ItemRow` gets the same reference on each render.
 */
const NO_ORGANIZATION = {};
/**
 * A missing or empty date gives an empty string and never reaches `parseUTCDate`.
 */
const day = (value: string | undefined) => (value ? parseUTCDate(value) : '');

/** The message page: its header, the body laid out by its type, and its attached files. */
export function MessageBody({ message, t, onOpenLink, onOpenFile }: Props) {
  const { width } = useWindowDimensions();
  // Adds the namespace, so `m('ADDRESS')` looks up `app_messages.ADDRESS`.
  const m = (key: string) => String(t(`app_messages.${key}`));
  const sections = message.data ?? [];
  // With no sections this is an empty object, so the layouts read undefined fields instead of
  // failing on a missing section.
  const first: MessageSection = sections[0] ?? {};

  // One "label: value" line. `infoValue` decides whether there is anything to show; on null the
  // label goes too, so no label stands without its value. A VAT text of 21% comes out as the
  // `VAT_FEE` label, a colon and 21% in the value style.
  const info = (key: string, value: unknown): ReactNode => {
    const text = infoValue(value);
    if (text === null) return null;
    return (
      <Text style={styles.info} key={key}>
        {`${m(key)}: `}
        <Text style={styles.infoValue}>{text}</Text>
      </Text>
    );
  };

  // Built once as an element and placed by each layout, so the type tag and title look the same
  // for every message type.
  const heading = (
    <View style={styles.heading}>
      <View style={styles.tag}>
        <ItemRow
          type={ITEM_TYPE_MESSAGE_TYPE}
          messageType={message.type}
          t={t}
          selectedOrganization={NO_ORGANIZATION}
        />
      </View>
      <Text style={styles.title}>{message.title}</Text>
    </View>
  );

  // Missing and empty texts are both skipped, which also avoids the bottom margin an empty
  // paragraph would leave.
  const paragraph = (text: string | undefined, key: string) =>
    text ? (
      <Text style={styles.grey} key={key}>
        {text}
      </Text>
    ) : null;

  // Needs the thumbnail address: a section whose image has no `thumb` shows no image block. The
  // caption is drawn from that same address by `imageName`.
  const image = (section: MessageSection, key: string) => {
    const thumb = section.image?.thumb;
    if (!thumb) return null;
    return (
      <View style={styles.imageBlock} key={key}>
        <Image
          source={{ uri: thumb }}
          style={styles.thumb}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.imageName}>{imageName(thumb)}</Text>
      </View>
    );
  };

  // Completed work, read from the first section alone.
  const calculation = () => {
    // A null price drops the price line, while the VAT line is decided on its own. Price 12.5 with
    // VAT 0 shows 12,5 under `PRICE_WITHOUT_VAT` and no VAT line; price 0 with VAT 21 shows no
    // price but still 21%.
    const price = priceText(first.price);
    return (
      <View>
        {heading}
        {paragraph(first.reason, 'reason')}
        {paragraph(first.description, 'description')}
        {info('COMPLETION_DATE', day(first.jobDate))}
        {price === null
          ? null
          : info(isWithoutVat(first.vatAmount) ? 'PRICE_WITHOUT_VAT' : 'PRICE_WITH_VAT', price)}
        {info('VAT_FEE', vatText(first.vatAmount))}
        {info('PAYMENT', first.payment)}
        {info('CREDIT_JOBS', first.payMonth)}
        {info('SUBCONTRACTOR_NAME', first.subcontractorName)}
        {info('SUBCONTRACTOR_PERSON', first.subcontractorPerson)}
      </View>
    );
  };

  // Work in the first section: an HTML part, then plain paragraphs, then the planned jobs in
  // `details`, then taxes, place and subcontractor.
  const work = () => {
    // The subheading is shown when at least one of these five values will produce a line. They
    // must stay the same fields as the `info` calls below the subheading, tested by the same
    // `infoValue`, or it could stand over nothing.
    const more = [
      first.taxesDistribution,
      first.workLocation,
      first.subcontractorName,
      first.subcontractorPerson,
      first.subcontractorContact,
    ].some((value) => infoValue(value) !== null);
    // `details` may be missing or null and then adds no blocks. The index serves as key because no
    // id of a detail is used here.
    return (
      <View>
        {heading}
        <HtmlDescription html={first.workGroupValue} contentWidth={width} baseStyle={styles.grey} />
        {paragraph(first.reason, 'reason')}
        {paragraph(first.description, 'description')}
        {info('WORK_DESCRIPTION', first.workDescription)}
        {info('COMPLETION_DATE', day(first.date))}
        {(first.details ?? []).map((detail, index) => (
          <View key={`detail-${index}`} style={styles.detail} testID="work-detail">
            {info('PLANNED_WORK', detail.title)}
            {info('PRICE_WITH_VAT', priceText(detail.price))}
          </View>
        ))}
        {more ? <Text style={styles.subheading}>{`${m('PLANNED_WORK')}:`}</Text> : null}
        {info('TAXES_DISTRIBUTION', first.taxesDistribution)}
        {info('WORK_LOCATION', first.workLocation)}
        {info('SUBCONTRACTOR_NAME', first.subcontractorName)}
        {info('SUBCONTRACTOR_PERSON', first.subcontractorPerson)}
        {info('SUBCONTRACTOR_CONTACT', first.subcontractorContact)}
      </View>
    );
  };

  // Gives one block per section, with the heading inside the first so that it is drawn once.
  // `splitLinks` cuts the text into pieces of text, link and tail, each its own paragraph; the
  // tail holds what follows the link without belonging to it, such as a comma. The link is a
  // nested `Text`, so it flows within the line and alone reacts to the press.
  const newsOrPersonal = () =>
    sections.map((section, index) => (
      <View key={`section-${index}`}>
        <View>
          {index === 0 ? heading : null}
          {paragraph(section.titleField, 'titleField')}
          {section.textAreaField
            ? splitLinks(section.textAreaField).map((piece, pieceIndex) => (
                <Text style={styles.grey} key={`piece-${pieceIndex}`} testID="message-paragraph">
                  {piece.text}
                  {piece.link ? (
                    <Text
                      style={styles.link}
                      accessibilityRole="link"
                      onPress={() => onOpenLink(piece.link!)}
                    >
                      {piece.link}
                    </Text>
                  ) : null}
                  {piece.tail ?? null}
                </Text>
              ))
            : null}
        </View>
        {image(section, 'image')}
      </View>
    ));

  // The layout for types without one of their own: the first section's title, its text rendered as
  // HTML, and its image.
  const plain = () => (
    <View>
      <View>
        {heading}
        {paragraph(first.titleField, 'titleField')}
        <HtmlDescription html={first.textAreaField} contentWidth={width} baseStyle={styles.grey} />
      </View>
      {image(first, 'image')}
    </View>
  );

  // A new message type lands in the default branch and is shown by `plain` until it gets a case
  // here.
  const body = () => {
    switch (message.type) {
      case 'calculation':
        return calculation();
      case 'work':
        return work();
      case 'news':
      case 'personal':
        return newsOrPersonal();
      default:
        return plain();
    }
  };

  // Worked out from the whole message rather than one section, so attachments appear below the
  // body whatever its type.
  const files = fileEntries(message);

  // The file block is left out when there are no entries, since its top border and margin would
  // show even when empty. The icon depends on the file's mime type, not on its name.
  return (
    <View style={styles.page} testID="message-details">
      <View style={styles.header}>
        <Text style={styles.date}>{day(message.date)}</Text>
        {message.address ? (
          <Text style={styles.info}>
            {`${m('ADDRESS')}: `}
            <Text style={styles.address}>{message.address}</Text>
          </Text>
        ) : null}
      </View>
      {body()}
      {files.length > 0 ? (
        <View style={styles.files}>
          {files.map((file, index) => (
            <TouchableOpacity
              key={`file-${index}`}
              testID="message-file"
              accessibilityRole="button"
              onPress={() => onOpenFile(file)}
              style={styles.fileRow}
            >
              <Image
                source={isPdf(file.mime) ? imageIndex.IC_PDF_FILE : imageIndex.IC_GENERAL_FILE}
                style={styles.fileIcon}
                resizeMode="contain"
              />
              <Text style={styles.fileName}>{file.name}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default MessageBody;

/**
 * `infoValue` and `address` set no font size because they are nested in an `info` text and inherit
 * its size. `grey` is both the paragraph style and the base style of the HTML parts, so a change
 * there affects both.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.WHITE, padding: wp('5%') },
  header: {
    paddingBottom: wp('4%'),
    marginBottom: wp('4%'),
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY_BACKGROUND,
  },
  date: { fontFamily: fonts.regularText, fontSize: textSizes.TEXT_16, color: colors.GREY_TEXT },
  address: { fontFamily: fonts.mediumText, color: colors.BLUE_MAIN },
  heading: { marginBottom: wp('3%') },
  tag: { alignSelf: 'flex-start', marginBottom: wp('2%') },
  title: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_22, color: colors.BLACK },
  subheading: {
    fontFamily: fonts.mediumText,
    fontSize: textSizes.TEXT_18,
    color: colors.BLACK,
    marginTop: wp('3%'),
  },
  grey: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_16,
    color: colors.GREY_TEXT,
    marginBottom: wp('2%'),
  },
  link: { textDecorationLine: 'underline', color: colors.BLUE_MAIN },
  info: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_16,
    color: colors.GREY_TEXT,
    marginTop: wp('2%'),
  },
  infoValue: { fontFamily: fonts.mediumText, color: colors.BLACK },
  detail: { marginTop: wp('1%') },
  imageBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.GREY_BACKGROUND,
    marginTop: wp('4%'),
    paddingTop: wp('4%'),
  },
  thumb: { width: wp('30%'), height: wp('20%'), borderRadius: wp('2%') },
  imageName: { flex: 1, marginLeft: wp('3%'), fontFamily: fonts.regularText, color: colors.BLACK },
  files: {
    borderTopWidth: 1,
    borderTopColor: colors.GREY_BACKGROUND,
    marginTop: wp('4%'),
    paddingTop: wp('2%'),
  },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: wp('2%') },
  fileIcon: { width: wp('6%'), height: wp('6%') },
  fileName: {
    flex: 1,
    marginLeft: wp('3%'),
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_16,
    color: colors.BLACK,
  },
});
