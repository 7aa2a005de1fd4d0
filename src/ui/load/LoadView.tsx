import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/ui/language/useT';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { RetryView } from '@/ui/RetryView';
import { Colors } from '@/ui/theme';

import type { Load } from './useLoad';

interface ResultForms<T> {
  load: Load<T>;
  /**
   * What shows before any answer decided something (the first answer changed
   * nothing); without it, "Retry" without a text. Null shows nothing.
   */
  none?: ReactNode;
  /** A refusal (status 200 with `error` given); without it, "Retry" without a text. */
  refused?: () => ReactNode;
  /** A failure, with its text; without it, the text beside "Retry". */
  failed?: (message: string) => ReactNode;
  /** What shows while loading, in place of the form's own sign (a page that stays blank until it is known). */
  busy?: ReactNode;
  /** The content of an answer. */
  children: (value: T) => ReactNode;
}

/** What an overlay is laid over for: a load, or the steps of one, or a send. */
type Busy = Pick<Load<unknown>, 'loading'> & Partial<Pick<Load<unknown>, 'result' | 'renews' | 'reload'>>;

export type LoadViewProps<T> =
  /** The whole screen: the loading overlay in place of the content. */
  | (ResultForms<T> & { form?: 'screen' })
  /**
   * A region: `frame` (the month calendar, the table's heading) stays drawn
   * while loading, around a small indicator, and around the content; a
   * failure or a refusal takes the frame's place too.
   */
  | (ResultForms<T> & { form: 'region'; frame: (inner: ReactNode) => ReactNode })
  /** In the flow of the screen, under a form that stays usable: a small indicator while loading. */
  | (ResultForms<T> & { form: 'inline'; busyLabel?: string })
  /**
   * The content stays, and the loading overlay is laid over it while any of
   * the loads runs (a form while it sends, a card while its steps load).
   */
  | { form: 'overlay'; load: Busy | readonly Busy[]; children: ReactNode };

/**
 * Draws what a screen's loads bring, in the form the screen needs. In every
 * form, a call refused its token shows its text beside "Retry", which signs
 * in again before it calls again.
 */
export function LoadView<T>(props: LoadViewProps<T>) {
  if (props.form === 'overlay') {
    const loads: readonly Busy[] = Array.isArray(props.load) ? props.load : [props.load as Busy];
    const refused = loads.find((load) => load.renews && load.result?.kind === 'failed');
    if (refused?.result?.kind === 'failed' && refused.reload) {
      return <RetryView message={refused.result.message} handleRetry={refused.reload} />;
    }
    return (
      <>
        {props.children}
        {loads.some((load) => load.loading) ? <LoadingOverlay /> : null}
      </>
    );
  }
  const { load } = props;
  const frame = props.form === 'region' ? props.frame : (inner: ReactNode) => inner;
  if (load.loading && props.busy !== undefined) return props.busy;
  if (load.loading) {
    switch (props.form) {
      case 'region':
        return frame(<Indicator />);
      case 'inline':
        return <Indicator label={props.busyLabel} />;
      default:
        return (
          <View style={styles.fill}>
            <LoadingOverlay />
          </View>
        );
    }
  }
  const { result } = load;
  const retry = (message: string) => <RetryView message={message} handleRetry={load.reload} />;
  if (result === undefined) return props.none === undefined ? retry('') : frame(props.none);
  switch (result.kind) {
    case 'ok':
      return frame(props.children(result.value));
    case 'refused':
      // Only a failed call brings a text of its own.
      return props.refused ? props.refused() : retry('');
    case 'failed':
      return props.failed && !load.renews ? props.failed(result.message) : retry(result.message);
  }
}

/** A small spinner, named "Loading" unless given another name. */
function Indicator({ label }: { label?: string }) {
  const t = useT();
  return (
    <ActivityIndicator
      color={Colors.darkBlueTheme}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? t('common.loading')}
      style={styles.indicator}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { marginVertical: 15 },
});
