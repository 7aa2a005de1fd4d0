import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { English } from '@/i18n/english';
import { type Load, LoadView, MessageView } from '@/ui';
import { useT } from '@/ui/language/useT';

export const NoDataText = English['common.noData'];

interface CourseworkListProps<T> {
  load: Load<T[]>;
  /** Whether pulling down loads again, on the list and on "No data available" alike. */
  refreshable: boolean;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement;
}

/**
 * A subject, assignment or resource list while it loads, after a failure or
 * a refusal, and loaded. A refusal (status 200 with `error` set) is an
 * answer, shown as "No data available" where pulling down still works;
 * only a failed call brings "Retry", and so does a first answer that
 * decided nothing.
 */
export function CourseworkList<T>({ load, refreshable, keyOf, renderItem }: CourseworkListProps<T>) {
  const t = useT();
  const list = (items: readonly T[], refused: boolean) => (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ListEmptyComponent={refused ? <MessageView message={t('common.noData')} /> : null}
      contentContainerStyle={refused ? styles.fill : undefined}
      showsVerticalScrollIndicator={false}
      // The overlay that replaces the list is the sign that it loads again.
      {...(refreshable ? { refreshing: false, onRefresh: load.reload } : {})}
      testID="coursework-list"
    />
  );
  return (
    <LoadView load={load} refused={() => list([], true)}>
      {(items) => list(items, false)}
    </LoadView>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
