import { StyleSheet, Text, View } from 'react-native';

import { appManifest } from './appManifest';

// First screen until the navigators are in place.
export default function App() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{appManifest.displayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 24 },
});
