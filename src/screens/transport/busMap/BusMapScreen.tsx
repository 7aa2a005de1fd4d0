import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { type LiveMap, VehicleTrackingCalls } from '@/api';
import { useSchoolApi } from '@/app/session';
import { Colors, globalStyles, LoadView, MessageView, RetryView, RoundButton, Spacing, useLoad } from '@/ui';
import { useT } from '@/ui/language/useT';
import { lazyComponent } from '@/ui/lazyComponent';

/** The web view is fetched with the map screen. */
const PageView = lazyComponent(async () => (await import('@/platform/webView')).PageView);

/**
 * The live position of the student's bus: the tracking service's map page
 * for the first vehicle the student's token may see. Phones other than
 * iPhones, and the browser, show the map at once in place of the screen; an
 * iPhone shows it full-screen over the screen, which leads to the bus's
 * staff and route as well.
 */
export function BusMapScreen() {
  const t = useT();
  const api = useSchoolApi(VehicleTrackingCalls);
  const load = useLoad(() => api.findBusMap(), [api]);
  // Until the page of the map is known (no token, or still loading), the map stays blank.
  const map = (shown: LiveMap | undefined) =>
    Platform.OS === 'ios' ? <MapBehindButtons map={shown} /> : <MapFillingScreen map={shown} />;
  return (
    <LoadView
      load={load}
      busy={map(undefined)}
      none={map(undefined)}
      failed={(message) =>
        // A failure here needs the school or IT, and shows its text alone; a
        // server that did not answer in time may answer the next time.
        message === t('api.timedOut') ? (
          <RetryView message={message} handleRetry={load.reload} />
        ) : (
          <View style={globalStyles.container}>
            <MessageView message={message} />
          </View>
        )
      }
    >
      {(finding) => map(finding.kind === 'map' ? finding.map : undefined)}
    </LoadView>
  );
}

function MapFillingScreen({ map }: { map: LiveMap | undefined }) {
  const t = useT();
  return <PageView address={map?.address} accessibilityLabel={t('busMap.map')} style={styles.fill} />;
}

function MapBehindButtons({ map }: { map: LiveMap | undefined }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useT();
  const [open, setOpen] = useState(false);
  const [openedOnce, setOpenedOnce] = useState(false);
  // The map opens by itself once, when its page is first known.
  if (map && !openedOnce) {
    setOpenedOnce(true);
    setOpen(true);
  }

  if (!map) return <View style={globalStyles.container} />;
  return (
    <View style={globalStyles.container}>
      <RoundButton
        buttonLabel={t('busMap.liveLocation')}
        buttonColor={Colors.teal}
        handleButtonPress={() => setOpen(true)}
      />
      <RoundButton
        buttonLabel={t('section.Driver')}
        buttonColor={Colors.teal}
        handleButtonPress={() => navigation.navigate('Driver')}
      />
      <RoundButton
        buttonLabel={t('section.Route')}
        buttonColor={Colors.teal}
        handleButtonPress={() => navigation.navigate('Route')}
      />
      <Modal
        visible={open}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.fill}>
          <PageView address={map.address} accessibilityLabel={t('busMap.map')} style={styles.fill} />
          <Pressable
            accessibilityRole="button"
            onPress={() => setOpen(false)}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Text style={styles.closeLabel}>{t('busMap.closeMap')}</Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    backgroundColor: Colors.teal,
    borderRadius: 30,
    paddingVertical: Spacing.small,
    paddingHorizontal: Spacing.large * 2,
  },
  pressed: { opacity: 0.7 },
  closeLabel: { color: Colors.white, fontSize: 16, fontWeight: '600' },
});
