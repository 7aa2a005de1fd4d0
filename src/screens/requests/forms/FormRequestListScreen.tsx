import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FormRequestCalls, type FormRequestRecord } from '@/api';
import { useSchoolApi } from '@/app/session';
import { globalStyles, LoadingOverlay, MessageView, RetryView, useLoad } from '@/ui';

import { FormRequestCard } from './FormRequestCard';
import { RequestChooser } from './RequestChooser';
import type { FormsParamList } from './routes';

export const NoRequestsText = 'No data available';

const NoRequests: FormRequestRecord[] = [];

/** The requests sent for the active student, and the button that starts a new one. */
export function FormRequestListScreen({ navigation }: NativeStackScreenProps<FormsParamList, 'Forms'>) {
  const api = useSchoolApi(FormRequestCalls);
  const load = useLoad(() => api.getFormRequests(), NoRequests, [api]);
  const [chooserOpen, setChooserOpen] = useState(false);

  if (load.loading) {
    return (
      <View style={globalStyles.container}>
        <LoadingOverlay />
      </View>
    );
  }
  // A refusal (an answer with `error`) brings no failure text; a failed call always does.
  const refused = load.failed && load.message === '';
  if (load.failed && !refused) return <RetryView message={load.message} handleRetry={load.reload} />;

  return (
    <View style={globalStyles.container}>
      {refused ? (
        <MessageView message={NoRequestsText} />
      ) : (
        <FlatList
          data={load.data}
          // The list is never reordered, and ids may be missing or repeated.
          keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
          renderItem={({ item }) => (
            <FormRequestCard
              status={item.form_status}
              title={item.subject}
              description={item.message}
              from={item.from_date}
              to={item.to_date}
            />
          )}
          testID="request-list"
          contentContainerStyle={styles.list}
          // The overlay stands for the spinner while the list loads again.
          refreshing={false}
          onRefresh={load.reload}
        />
      )}
      <RequestChooser
        open={chooserOpen}
        onOpenChange={setChooserOpen}
        onChoose={(choice) => {
          setChooserOpen(false);
          navigation.navigate('FormRequest', { title: choice.title, type: choice.type });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Room under the last card for the round button.
  list: { paddingBottom: 90 },
});
