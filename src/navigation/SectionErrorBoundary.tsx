import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, RoundButton, Typography } from '@/ui';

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
    return (
      <View style={styles.area} accessibilityRole="alert">
        <Text style={styles.title}>Something went wrong here.</Text>
        <Text style={styles.text}>
          This part of the app could not be shown. The rest of the app still works.
        </Text>
        <RoundButton buttonLabel="Try again" buttonColor={Colors.blueTheme} handleButtonPress={this.retry} />
        <View style={styles.gap} />
        <RoundButton
          buttonLabel={this.props.leave.label}
          buttonColor={Colors.teal}
          handleButtonPress={this.leave}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Colors.graywhite },
  title: { ...Typography.bodyHeader, textAlign: 'center', marginBottom: 8 },
  text: { ...Typography.bodyText, textAlign: 'center', marginBottom: 24 },
  gap: { height: 12 },
});
