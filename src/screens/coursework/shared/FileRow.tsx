import { Pressable, StyleSheet, View } from 'react-native';

import { openAddress } from '@/platform/openAddress';
import { Colors, Icon, Spacing, Typography } from '@/ui';

import { FileName } from './FileName';

interface FileRowProps {
  filename: string;
  /** Where the file is opened; a name that has none is shown but opens nothing. */
  address: string | undefined;
}

/** A file of the school's: tapping it opens it in the browser, the app downloads nothing. */
export function FileRow({ filename, address }: FileRowProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={filename}
      accessibilityState={{ disabled: !address }}
      disabled={!address}
      onPress={() => {
        if (address) void openAddress(address);
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon name="download" size={18} color={Colors.darkBlueTheme} />
      <View style={styles.nameBox}>
        <FileName name={filename} style={styles.name} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.smaller },
  pressed: { opacity: 0.6 },
  nameBox: { flex: 1, minWidth: 0, marginLeft: Spacing.smaller },
  name: { ...Typography.regularSmallText, color: Colors.blackBlueTheme },
});
