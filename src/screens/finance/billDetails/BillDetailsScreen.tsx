import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSession } from '@/app/session';
import { paymentInstructionsOf } from '@/config';
import { Card, globalStyles, Spacing, Typography } from '@/ui';
import { useT } from '@/ui/language/useT';

/**
 * How to pay the school signed in to, from the app's own configuration: a
 * card per bank account, one for the contact lines, one for the notes. A
 * part the school does not have gives no card; a server that is no school of
 * the directory gives an empty screen.
 */
export function BillDetailsScreen() {
  const { server } = useSession();
  const instructions = paymentInstructionsOf(server);
  const t = useT();
  return (
    <View style={globalStyles.container}>
      <ScrollView>
        {instructions?.bankAccounts.map((account, index) => (
          <Card key={index}>
            <Text style={[Typography.bodyLabel, styles.line]}>{account.bankName}</Text>
            <Text style={[Typography.bodyText, styles.line]}>
              {t('billDetails.accountName', { name: account.accountName })}
            </Text>
            <Text style={[Typography.bodyText, styles.line]}>
              {t('billDetails.accountNumber', { number: account.accountNumber })}
            </Text>
            <Text style={[Typography.bodyText, styles.line]}>
              {t('billDetails.branch', { branch: account.branch })}
            </Text>
          </Card>
        ))}
        {instructions && instructions.contactLines.length > 0 ? (
          <Card>
            {instructions.contactLines.map((line, index) => (
              <Text key={index} style={[Typography.bodyText, styles.line]}>
                {`${line.label}${line.value}`}
              </Text>
            ))}
          </Card>
        ) : null}
        {instructions && instructions.notes.length > 0 ? (
          <Card>
            <Text style={[Typography.bodyLabel, styles.line]} accessibilityRole="header">
              {t('billDetails.notes')}
            </Text>
            {instructions.notes.map((note, index) => (
              <Text key={index} style={[Typography.bodyText, styles.line]}>
                {t('billDetails.note', { note })}
              </Text>
            ))}
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: Spacing.tiny },
});
