import { type StyleProp, Text, type TextStyle } from 'react-native';

/** A file name on one line, shortened in the middle when too long. */
export function FileName({ name, style }: { name: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={style} numberOfLines={1} ellipsizeMode="middle">
      {name}
    </Text>
  );
}
