import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FormRequestCalls } from '@/api';
import { useSchoolApi } from '@/app/session';
import { globalStyles, LoadView, MessageView, useLoad } from '@/ui';

import { FormRequestCard } from './FormRequestCard';
import { RequestChooser } from './RequestChooser';
import type { FormsParamList } from './routes';

export const NoRequestsText = 'No data available';

/** The requests sent for the active student, and the button that starts a new one. */
export function FormRequestListScreen({ navigation }: NativeStackScreenProps<FormsParamList, 'Forms'>) {
  const api = useSchoolApi(FormRequestCalls);
  const load = useLoad(() => api.getFormRequests(), [api]);
  const [chooserOpen, setChooserOpen] = useState(false);

  // Only a list (or "No data available") leads to a new request; a failure shows "Retry" alone.
  const withChooser = (content: ReactNode) => (
    <>
      {content}
      <RequestChooser
        open={chooserOpen}
        onOpenChange={setChooserOpen}
        onChoose={(choice) => {
          setChooserOpen(false);
          navigation.navigate('FormRequest', { title: choice.title, type: choice.type });
        }}
      />
    </>
  );

  return (
    <View style={globalStyles.container}>
      <LoadView load={load} refused={() => withChooser(<MessageView message={NoRequestsText} />)}>
        {(requests) =>
          withChooser(
            <FlatList
              data={requests}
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
            />,
          )
        }
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room under the last card for the round button.
  list: { paddingBottom: 90 },
});
