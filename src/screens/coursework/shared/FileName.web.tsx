import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { splitForMiddleEllipsis } from './middleEllipsis';

/**
 * A file name on one line, shortened in the middle when too long. The web
 * ignores `ellipsizeMode` and always cuts at the end, so the name is drawn
 * as a head that gives way with an ellipsis and a tail that always shows.
 */
export function FileName({ name, style }: { name: string; style?: StyleProp<TextStyle> }) {
  const { head, tail } = splitForMiddleEllipsis(name);
  return (
    <View style={styles.line} testID="file-name">
      <Text style={[style, styles.head]} numberOfLines={1}>
        {head}
      </Text>
      {tail ? (
        <Text style={[style, styles.tail]} numberOfLines={1}>
          {tail}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexShrink: 1, minWidth: 0 },
  head: { flexShrink: 1, minWidth: 0 },
  tail: { flexShrink: 0 },
});
