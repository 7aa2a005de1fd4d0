import { StyleSheet, Text, View } from 'react-native';

import { Typography } from './theme';

/** A text alone in the middle of the area, such as "No data available". */
export function MessageView({ message }: { message: string }) {
  return (
    <View style={styles.area}>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { ...Typography.bodyText, textAlign: 'center' },
});
