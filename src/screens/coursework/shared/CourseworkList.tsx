import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { type Load, LoadingOverlay, MessageView, RetryView } from '@/ui';

import { type ListShown, NoDataText } from './courseworkList';

interface CourseworkListProps<T> {
  load: Load<ListShown<T>>;
  /** Whether pulling down loads again, on the list and on "No data available" alike. */
  refreshable: boolean;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement;
}

/** A coursework list while it loads, after a failure or a refusal, and loaded. */
export function CourseworkList<T>({ load, refreshable, keyOf, renderItem }: CourseworkListProps<T>) {
  if (load.loading) {
    return (
      <View style={styles.fill}>
        <LoadingOverlay />
      </View>
    );
  }
  const shown = load.data;
  if (load.failed || shown.kind === 'none') {
    return <RetryView message={load.message} handleRetry={load.reload} />;
  }
  const refused = shown.kind === 'refused';
  return (
    <FlatList
      data={shown.kind === 'list' ? shown.items : []}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ListEmptyComponent={refused ? <MessageView message={NoDataText} /> : null}
      contentContainerStyle={refused ? styles.fill : undefined}
      showsVerticalScrollIndicator={false}
      // The overlay that replaces the list is the sign that it loads again.
      {...(refreshable ? { refreshing: false, onRefresh: load.reload } : {})}
      testID="coursework-list"
    />
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
