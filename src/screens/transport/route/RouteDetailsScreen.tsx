import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BusStop } from '@/api';
import { useBusSteps } from '@/screens/transport/shared/useBusSteps';
import { Card, Colors, globalStyles, LoadView, Spacing, Typography } from '@/ui';
import { useT } from '@/ui/language/useT';

import { routeDetailsOf } from './routeDetails';

/** The stops of the student's bus with their pick-up and drop-off times. */
export function RouteDetailsScreen() {
  const steps = useBusSteps((api, busNo) => api.getBusRoute(busNo));
  // The failure texts are in the language shown.
  useT();
  const route = routeDetailsOf(steps.busNumber, steps.answer);
  return (
    <View style={globalStyles.container}>
      <LoadView form="overlay" load={steps.loads}>
        <ScrollView showsVerticalScrollIndicator={false}>
          {route.stops.length > 0 ? <StopsCard stops={route.stops} /> : null}
          {route.failure ? <Text style={Typography.bodyText}>{route.failure}</Text> : null}
        </ScrollView>
      </LoadView>
    </View>
  );
}

function StopsCard({ stops }: { stops: readonly BusStop[] }) {
  const t = useT();
  return (
    <Card>
      <View style={styles.row} accessibilityRole="header">
        <Text style={[Typography.bodyLabel, styles.stop]}>{t('route.busStop')}</Text>
        <Text style={[Typography.bodyLabel, styles.time]}>{t('route.pickUp')}</Text>
        <Text style={[Typography.bodyLabel, styles.time]}>{t('route.dropOff')}</Text>
      </View>
      {stops.map((stop, index) => (
        <Fragment key={index}>
          <View style={styles.row} testID="bus-stop">
            <Text style={[Typography.bodyText, styles.stop]}>{stop.bus_stop}</Text>
            <Text style={[Typography.bodyText, styles.time]}>{stop.pick_up_time}</Text>
            <Text style={[Typography.bodyText, styles.time]}>{stop.drop_time}</Text>
          </View>
          {index < stops.length - 1 ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.smaller },
  stop: { flex: 2, paddingRight: Spacing.smaller },
  time: { flex: 1, textAlign: 'center' },
  divider: { height: 1, backgroundColor: Colors.dividercolor },
});
