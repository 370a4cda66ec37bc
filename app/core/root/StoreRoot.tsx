import { StyleSheet, Text, View } from 'react-native';

// Minimal root until the store and the App root are wired in.
export default function StoreRoot() {
  return (
    <View style={styles.container}>
      <Text>佐维</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
