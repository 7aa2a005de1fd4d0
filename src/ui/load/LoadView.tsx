import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { RetryView } from '@/ui/RetryView';

import type { Load } from './useLoad';

interface LoadViewProps {
  load: Pick<Load<unknown>, 'loading' | 'failed' | 'message' | 'reload'>;
  /** The screen's content once loaded. */
  children: ReactNode;
}

/** Shows the loading overlay in place of the content, the retry view after a failure, else the content. */
export function LoadView({ load, children }: LoadViewProps) {
  if (load.loading) {
    return (
      <View style={styles.fill}>
        <LoadingOverlay />
      </View>
    );
  }
  if (load.failed) return <RetryView message={load.message} handleRetry={load.reload} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
