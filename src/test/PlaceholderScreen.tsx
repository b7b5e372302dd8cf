import { useNavigation, useRoute } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../ui/theme';
import { imageIndex } from '../ui/imageIndex';

/**
 * Test stand-in for a screen outside the one under test: names its route and shows its params,
 * so a test can see where a press led, and offers a way back where the route has no header.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.container} testID={`placeholder-${route.name}`}>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="placeholder-back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image source={imageIndex.IC_ARROW_LEFT} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        {route.params ? (
          <Text style={styles.params} testID="placeholder-params">
            {JSON.stringify(route.params)}
          </Text>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

export default PlaceholderScreen;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.GREY_BACKGROUND },
  back: { padding: 16, alignSelf: 'flex-start' },
  backIcon: { width: 20, height: 20, tintColor: colors.BLACK },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: colors.BLACK_TEXT },
  params: { marginTop: 8, fontSize: 12, color: colors.GREY_TEXT },
});
