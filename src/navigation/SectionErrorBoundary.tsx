import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, RoundButton, Typography } from '@/ui';
import { useT } from '@/ui/language/useT';

interface Props {
  /** The way out of the broken section, and its button's label. */
  leave: { label: string; onPress: () => void };
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a fault in one section from blanking the whole app. */
export class SectionErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A section failed to draw:', error.message, info.componentStack ?? '');
  }

  private retry = () => this.setState({ failed: false });

  private leave = () => {
    // Reset first, so the section draws afresh when it is next shown.
    this.setState({ failed: false });
    this.props.leave.onPress();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <SectionFailure retry={this.retry} leave={this.leave} leaveLabel={this.props.leave.label} />;
  }
}

function SectionFailure({
  retry,
  leave,
  leaveLabel,
}: {
  retry: () => void;
  leave: () => void;
  leaveLabel: string;
}) {
  const t = useT();
  return (
    <View style={styles.area} accessibilityRole="alert">
      <Text style={styles.title}>{t('navigation.sectionFailed')}</Text>
      <Text style={styles.text}>{t('navigation.sectionFailedText')}</Text>
      <RoundButton
        buttonLabel={t('navigation.tryAgain')}
        buttonColor={Colors.blueTheme}
        handleButtonPress={retry}
      />
      <View style={styles.gap} />
      <RoundButton buttonLabel={leaveLabel} buttonColor={Colors.teal} handleButtonPress={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Colors.graywhite },
  title: { ...Typography.bodyHeader, textAlign: 'center', marginBottom: 8 },
  text: { ...Typography.bodyText, textAlign: 'center', marginBottom: 24 },
  gap: { height: 12 },
});
