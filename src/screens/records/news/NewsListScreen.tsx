import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { NewsCalls, type NewsItem, valueOf } from '@/api';
import { useSchoolApi } from '@/app/session';
import { English } from '@/i18n/english';
import { Card, Colors, globalStyles, LoadView, MessageView, Spacing, Typography, useLoad } from '@/ui';
import { useT } from '@/ui/language/useT';
import { RichText } from '@/ui/richText';
import { useRowLayout } from '@/ui/rowLayout';

import { hasNews, newsLabel } from './newsLabel';
import type { NewsParamList } from './params';
import { useNewsBase } from './useNewsBase';
import { useSectionParams } from './useSectionParams';

export const NoNewsText = English['news.none'];

const NoNews: NewsItem[] = [];

/** The school's news and notices, in the order the server sends them. */
export function NewsListScreen({ navigation }: NativeStackScreenProps<NewsParamList, 'News'>) {
  const api = useSchoolApi(NewsCalls);
  const t = useT();
  // Opened again while shown (a push message names News): load again.
  const opened = useSectionParams('News');
  // The cards show their excerpts through the HTML renderer: the list waits
  // for its code with the answer, so no card is drawn without its text.
  const load = useLoad(async () => (await Promise.all([api.getNews(), RichText.ready()]))[0], [api, opened]);
  const items = valueOf(load.result) ?? NoNews;
  const open = useCallback((item: NewsItem) => navigation.navigate('NewsDetail', { item }), [navigation]);
  const rows = useRowLayout(items, EstimatedCardHeight);
  const { onRowHeight } = rows;
  const base = useNewsBase();
  const renderItem: ListRenderItem<NewsItem> = useCallback(
    ({ item, index }) => (
      <NewsCard item={item} index={index} base={base} onOpen={open} onHeight={onRowHeight} />
    ),
    [base, open, onRowHeight],
  );
  return (
    <View style={globalStyles.container}>
      <LoadView load={load} none={<MessageView message={t('news.none')} />}>
        {(news) =>
          hasNews(news) ? (
            <FlatList
              data={news}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={rows.getItemLayout}
              showsVerticalScrollIndicator={false}
              initialNumToRender={6}
              maxToRenderPerBatch={6}
              windowSize={5}
              refreshControl={<RefreshControl refreshing={false} onRefresh={load.reload} />}
            />
          ) : (
            <MessageView message={t('news.none')} />
          )
        }
      </LoadView>
    </View>
  );
}

/** A card with a one-line title and excerpt, until the cards drawn say otherwise. */
const EstimatedCardHeight = 160;

/** Ids may repeat or be missing; the place in the list keeps keys apart. */
const keyOf = (item: NewsItem, index: number) => `${index}-${String(item.id ?? '')}`;

const NewsCard = memo(function NewsCard({
  item,
  index,
  base,
  onOpen,
  onHeight,
}: {
  item: NewsItem;
  index: number;
  /** The school's origin: the excerpt's pictures come from there only. */
  base: string | undefined;
  onOpen: (item: NewsItem) => void;
  /** The card's height with its margins, for the list's row places. */
  onHeight: (index: number, height: number) => void;
}) {
  const label = newsLabel(item.type);
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      onLayout={(event) => onHeight(index, event.nativeEvent.layout.height)}
      onPress={() => onOpen(item)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card>
        <View style={styles.topRow}>
          <Text style={[Typography.lightsmallText, styles.timestamp]}>{item.timestamp}</Text>
          <View style={[styles.label, { backgroundColor: label.colour }]}>
            <Text style={styles.labelText}>{label.text}</Text>
          </View>
        </View>
        <Text style={[Typography.bodyHeader, styles.title]}>{item.title}</Text>
        {/* The card is one control: links in the excerpt are shown, and open from the detail. */}
        <RichText html={item.short_desc} baseAddress={base} textStyle={styles.excerpt} />
        <Text style={[Typography.regularSmallText, styles.readMore]}>{t('news.readMore')}</Text>
      </Card>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  timestamp: { flex: 1, marginRight: Spacing.smaller },
  label: { borderRadius: 20, paddingHorizontal: Spacing.small, paddingVertical: Spacing.tiny },
  labelText: { color: Colors.white, fontWeight: 'bold', fontSize: 15 },
  title: { marginTop: Spacing.smaller, marginBottom: Spacing.tiny },
  excerpt: { ...Typography.regularSmallText, color: Colors.blackBlueTheme },
  readMore: { color: Colors.darkBlueTheme, marginTop: Spacing.smaller },
});
