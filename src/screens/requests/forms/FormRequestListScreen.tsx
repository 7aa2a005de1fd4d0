import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FormRequestCalls } from '@/api';
import { useSchoolApi } from '@/app/session';
import { English } from '@/i18n/english';
import { globalStyles, LoadView, MessageView, useLoad } from '@/ui';
import { useT } from '@/ui/language/useT';

import { FormRequestCard } from './FormRequestCard';
import { RequestChooser } from './RequestChooser';
import type { FormsParamList } from './routes';

export const NoRequestsText = English['common.noData'];

/** The requests sent for the active student, and the button that starts a new one. */
export function FormRequestListScreen({ navigation }: NativeStackScreenProps<FormsParamList, 'Forms'>) {
  const api = useSchoolApi(FormRequestCalls);
  const load = useLoad(() => api.getFormRequests(), [api]);
  const [chooserOpen, setChooserOpen] = useState(false);
  const t = useT();

  // Only a list (or "No data available") leads to a new request; a failure shows "Retry" alone.
  const withChooser = (content: ReactNode) => (
    <>
      {content}
      <RequestChooser
        open={chooserOpen}
        onOpenChange={setChooserOpen}
        onChoose={(choice) => {
          setChooserOpen(false);
          // The title travels in English, as the route's parameter; the header shows it in the language shown.
          navigation.navigate('FormRequest', { title: English[choice.title], type: choice.type });
        }}
      />
    </>
  );

  return (
    <View style={globalStyles.container}>
      <LoadView load={load} refused={() => withChooser(<MessageView message={t('common.noData')} />)}>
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
