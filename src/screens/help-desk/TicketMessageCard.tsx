/*
 * Draws one entry of a ticket's thread: the author row, the time, the message and then the
 * attachments. The entry's isInitMessage flag picks between two looks, since a reply gets an arrow
 * and a label under the author while the opening request gets neither. The card holds no state of
 * its own. splitMedia sorts the media into photos and files, and a press on either hands the whole
 * media record to the parent's callback, so opening it is the parent's job.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { MediaFile } from '../../store/mediaFile';
import { Text } from '../../ui/controls/Text';
import { imageIndex } from '../../ui/imageIndex';
import { capitalizeWords } from '../../ui/Item';
import { colors, fonts, textSizes, wp } from '../../ui/theme';
import { shownFileName, splitMedia, ticketTime, type ThreadEntry } from './ticketThread';

export interface TicketMessageCardProps {
  /**
   * isInitMessage also sets the testID: "ticket-message-init" for the request itself and
   * "ticket-message" for a reply, so tests can tell the two apart.
   */
  item: ThreadEntry;
  /** The user's name for the request itself, the organization group's for replies. */
  author: string;
  /**
   * Not rendered when the entry is the request itself, though the prop must still be passed.
   */
  repliedLabel: string;
  /**
   * Gets the pressed photo's record, not its position, so a viewer that pages through photos has
   * to find the place itself.
   */
  onOpenImage: (file: MediaFile) => void;
  onOpenFile: (file: MediaFile) => void;
}

/** One entry of the ticket's thread with its photos and PDF files. */
export function TicketMessageCard({
  item,
  author,
  repliedLabel,
  onOpenImage,
  onOpenFile,
}: TicketMessageCardProps) {
  // The two lists, not item.media, decide what is drawn: an attachment that splitMedia puts in
  // neither leaves no trace on the card.
  const { images, files } = splitMedia(item.media);
  // The media block is left out when both lists are empty, otherwise its top border would show as
  // a stray divider under the message. The index in each key keeps keys distinct when one address
  // occurs twice, as in "0-u1" and "1-u1". A thumbnail has no text, so the file name is its
  // accessibility label, while a file row is read out by its own Text.
  return (
    <View
      style={styles.card}
      testID={item.isInitMessage ? 'ticket-message-init' : 'ticket-message'}
    >
      <View style={styles.authorRow}>
        <View style={styles.avatar}>
          <Image
            source={imageIndex.IC_USER_PLACEHOLDER}
            style={styles.avatarIcon}
            resizeMode="contain"
          />
        </View>
        <View>
          <Text style={styles.author}>{author}</Text>
          {item.isInitMessage ? null : (
            <View style={styles.replied}>
              <Image
                source={imageIndex.IC_EMERGING_ARROW_RIGHT}
                style={styles.repliedIcon}
                resizeMode="contain"
              />
              <Text style={styles.repliedText}>{repliedLabel}</Text>
            </View>
          )}
        </View>
      </View>
      <Text style={styles.time} testID="ticket-message-time">
        {capitalizeWords(ticketTime(item.createdAt))}
      </Text>
      <Text style={styles.message}>{item.message}</Text>
      {images.length + files.length > 0 ? (
        <View style={styles.media}>
          <View style={styles.images}>
            {images.map((file, index) => (
              <Pressable
                key={`${index}-${file.url}`}
                accessibilityRole="button"
                accessibilityLabel={file.fileName}
                onPress={() => onOpenImage(file)}
                testID="ticket-image"
              >
                <Image source={{ uri: file.url }} style={styles.thumb} resizeMode="cover" />
              </Pressable>
            ))}
          </View>
          {files.map((file, index) => (
            <Pressable
              key={`${index}-${file.url}`}
              accessibilityRole="button"
              onPress={() => onOpenFile(file)}
              style={styles.file}
              testID="ticket-file"
            >
              <Image source={imageIndex.IC_PDF_FILE} style={styles.fileIcon} resizeMode="contain" />
              <Text style={styles.fileName}>{shownFileName(file.fileName)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default TicketMessageCard;

/**
 * The avatar is a circle because its radius of 18 is half its side of 36, so change them together.
 * A thumb needs its explicit width and height, since React Native can't size a remote image from
 * its address; its right and bottom margins keep wrapped rows apart.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.GREY_BACKGROUND,
    borderRadius: 12,
    padding: wp('4%'),
    marginBottom: 12,
  },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  avatarIcon: { width: 20, height: 20 },
  author: { fontFamily: fonts.boldText, fontSize: textSizes.TEXT_15, color: colors.BLACK },
  replied: { flexDirection: 'row', alignItems: 'center' },
  repliedIcon: { width: 12, height: 12, tintColor: colors.GREY_TEXT, marginRight: 4 },
  repliedText: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_13,
    color: colors.GREY_TEXT,
  },
  time: {
    fontFamily: fonts.regularText,
    fontSize: textSizes.TEXT_13,
    color: colors.GREY_TEXT,
    marginBottom: 6,
  },
  message: { fontFamily: fonts.regularText, fontSize: textSizes.TEXT_15, color: colors.BLACK_TEXT },
  media: { borderTopWidth: 1, borderTopColor: colors.GREY_DIVIDER, marginTop: 10, paddingTop: 10 },
  images: { flexDirection: 'row', flexWrap: 'wrap' },
  thumb: { width: wp('18%'), height: wp('14%'), borderRadius: 6, marginRight: 8, marginBottom: 8 },
  file: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  fileIcon: { width: 20, height: 24, marginRight: 8 },
  fileName: { fontFamily: fonts.mediumText, fontSize: textSizes.TEXT_15, color: colors.BLACK_TEXT },
});
