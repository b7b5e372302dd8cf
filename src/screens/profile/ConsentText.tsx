/*
 * Renders a consent's pieces inside one outer Text, as plain strings or as nested pressable Texts,
 * so that they flow as a single paragraph.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../../ui/controls/Text';
import type { ConsentTextPiece, LegalScreen } from './profileConsentRows';

export interface ConsentTextProps {
  pieces: ConsentTextPiece[];
  t: (key: string) => string;
  onLinkPress: (route: LegalScreen) => void;
}

/** A consent text, its pieces joined with blanks; link words open their legal page. */
export function ConsentText({ pieces, t, onLinkPress }: ConsentTextProps) {
  return (
    <Text font="regularText" size="15">
      {pieces.map((piece, index) => {
        // The blank leads each piece but the first: 'A' and 'B' become 'A' and ' B'.
        const words = `${index > 0 ? ' ' : ''}${t(piece.text)}`;
        // Held in a constant so that its non-empty type still applies inside the onPress closure.
        const link = piece.link;
        if (!link) return words;
        return (
          <Text
            key={piece.text}
            accessibilityRole="link"
            font="regularText"
            size="15"
            color="BLUE_MAIN"
            style={styles.link}
            onPress={() => onLinkPress(link)}
          >
            {words}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'none' },
});
