import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asRecord, newsPictureAddress, readNewsItem } from '@/api';
import { useSession } from '@/app/session';
import { readRouteParams } from '@/navigation/routeParams';
import { openAddress } from '@/platform/openAddress';
import { Card, Colors, globalStyles, Spacing, Typography } from '@/ui';
import { useT } from '@/ui/language/useT';
import { RichText } from '@/ui/richText';

import type { NewsParamList } from './params';
import { PictureViewer } from './PictureViewer';
import { useNewsBase } from './useNewsBase';

const readDetailParams = (params: unknown) => readNewsItem(asRecord(params)?.item);

const openLink = (address: string) => {
  void openAddress(address);
};

/** One item in full: its rich text and its picture, which opens full screen. */
export function NewsDetailScreen({ route }: NativeStackScreenProps<NewsParamList, 'NewsDetail'>) {
  const item = readRouteParams('NewsDetail', route.params, readDetailParams);
  const { server } = useSession();
  const t = useT();
  const host = server ?? '';
  const base = useNewsBase();
  const [viewerOpen, setViewerOpen] = useState(false);
  const picture = item.file === undefined ? undefined : newsPictureAddress(host, item.file);
  return (
    <View style={globalStyles.container}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <Card>
          <Text style={Typography.lightsmallText}>{item.timestamp}</Text>
          <Text style={[Typography.bodyHeader, styles.title]}>{item.title}</Text>
          <RichText html={item.content} baseAddress={base} onLinkPress={openLink} textStyle={styles.body} />
          {picture !== undefined ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('news.showPicture')}
              onPress={() => setViewerOpen(true)}
            >
              <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
            </Pressable>
          ) : null}
        </Card>
      </ScrollView>
      {picture !== undefined ? (
        <PictureViewer uri={picture} visible={viewerOpen} onClose={() => setViewerOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: Spacing.smaller, marginBottom: Spacing.smaller },
  body: { ...Typography.bodyText, fontSize: 15, lineHeight: 22 },
  picture: {
    width: '100%',
    height: 200,
    borderRadius: 12,
    marginVertical: 20,
    backgroundColor: Colors.grayTextBg,
  },
});
