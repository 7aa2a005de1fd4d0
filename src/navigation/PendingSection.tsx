import { View } from 'react-native';

import { globalStyles } from '@/ui';

/** The body of a section whose screens are not part of the app yet. */
export function PendingSectionScreen() {
  return <View style={globalStyles.container} />;
}
