import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { CourseworkCalls, readSubjectRecord } from '@/api';
import { useSchoolApi } from '@/app/session';
import { readRouteParams } from '@/navigation/routeParams';
import { CourseworkList } from '@/screens/coursework/shared/CourseworkList';
import { FileRow } from '@/screens/coursework/shared/FileRow';
import { Card, globalStyles, Spacing, Typography, useLoad } from '@/ui';

import type { ResourcesParamList } from './params';

type Props = NativeStackScreenProps<ResourcesParamList, 'Resources'>;

/**
 * The resources of one subject, each with its files under its title. It
 * loads when shown and on "Retry" only: there is no pull-to-refresh here.
 */
export function ResourceListScreen({ route }: Props) {
  const subject = readRouteParams('Resources', route.params, readSubjectRecord);
  const api = useSchoolApi(CourseworkCalls);
  const load = useLoad(() => api.resourcesOf(subject.id), [api, subject.id]);
  return (
    <View style={globalStyles.container}>
      <CourseworkList
        load={load}
        refreshable={false}
        keyOf={(resource, index) => `${index}-${resource.id}`}
        renderItem={(resource) => (
          <Card>
            <Text style={[Typography.bodyLabel, styles.title]}>{resource.title}</Text>
            {resource.files.map((file, index) => (
              <FileRow
                key={`${index}-${file.id}`}
                filename={file.filename}
                address={api.fileAddress(file.filename)}
              />
            ))}
          </Card>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: Spacing.tiny } });
