import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openAddress } from '@/platform/openAddress';
import { useBusSteps } from '@/screens/transport/shared/useBusSteps';
import { Card, Colors, globalStyles, LoadView, Spacing, Typography } from '@/ui';
import { useT } from '@/ui/language/useT';

import { contactAddress, staffCardOf } from './staffCard';

/** The driver and the helper of the student's bus, with a call to the helper. */
export function StaffDetailsScreen() {
  const steps = useBusSteps((api, busNo) => api.getBusStaff(busNo));
  const card = staffCardOf(steps.busNumber, steps.answer);
  const call = contactAddress(card.helperContact);
  const t = useT();
  return (
    <View style={globalStyles.container}>
      <LoadView form="overlay" load={steps.loads}>
        <ScrollView showsVerticalScrollIndicator={false}>
          <Card>
            <Text style={[Typography.bodyLabel, styles.line]}>
              {t('staff.busNo', { number: card.busNo })}
            </Text>
            <View style={styles.divider} />
            <Text style={[Typography.bodyLabel, styles.line]}>{t('staff.title')}</Text>
            <Text style={[Typography.bodyText, styles.line]}>
              {t('staff.driver', { name: card.driverName })}
            </Text>
            <View style={styles.divider} />
            <Text style={[Typography.bodyText, styles.line]}>
              {t('staff.helper', { name: card.helperName })}
            </Text>
            <Pressable
              accessibilityRole="link"
              accessibilityHint={t('staff.callsHelper')}
              accessibilityState={{ disabled: call === undefined }}
              disabled={call === undefined}
              onPress={() => {
                if (call !== undefined) void openAddress(call);
              }}
            >
              <Text style={[Typography.bodyText, styles.line]}>
                {t('staff.contact')}
                <Text style={styles.number}>{card.helperContact}</Text>
              </Text>
            </Pressable>
          </Card>
          {card.failure ? <Text style={Typography.bodyText}>{card.failure}</Text> : null}
        </ScrollView>
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: Spacing.smaller },
  divider: { height: 1, backgroundColor: Colors.dividercolor, marginVertical: Spacing.tiny },
  number: { color: Colors.darkBlueTheme, textDecorationLine: 'underline' },
});
