/**
 * The blank app the benchmark sets the app beside: what `create-expo-app`
 * starts with, a View holding one Text, built with the app's dependencies
 * and build flags. Written without JSX so that `tsc -p scripts` checks it.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

function Blank() {
  return createElement(
    View,
    { style: styles.container },
    createElement(Text, null, 'Open up App.tsx to start working on your app!'),
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(Blank);
