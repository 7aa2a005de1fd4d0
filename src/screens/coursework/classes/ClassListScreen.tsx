import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { ClassesCalls, type ClassRecord } from '@/api';
import { useSchoolApi } from '@/app/session';
import { Card, Colors, globalStyles, Icon, LoadView, Spacing, Typography, useLoad } from '@/ui';
import { useT } from '@/ui/language/useT';

import { TimeColumn } from './ClassCard';
import { AllFolded, flipFold, foldIcon, foldKey, type FoldState, isUnfolded } from './classRules';
import type { ClassesParamList } from './params';

type Props = NativeStackScreenProps<ClassesParamList, 'Classes'>;

/** The active student's classes; each row unfolds in place and opens its lesson details. */
export function ClassListScreen({ navigation }: Props) {
  const api = useSchoolApi(ClassesCalls);
  const load = useLoad(() => api.getMyClasses(), [api]);
  // Kept for the screen's life, through reloads: a row that comes back keeps its fold.
  const [folds, setFolds] = useState<FoldState>(AllFolded);

  const flip = (key: string) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setFolds((current) => flipFold(current, key));
  };

  const list = (classes: readonly ClassRecord[]) => (
    <FlatList
      data={classes}
      // Ids may repeat: the place keeps the list's keys apart, the id keeps the fold.
      keyExtractor={(item, index) => `${index}-${foldKey(item, index)}`}
      renderItem={({ item, index }) => {
        const key = foldKey(item, index);
        return (
          <ClassRow
            record={item}
            unfolded={isUnfolded(folds, key)}
            icon={foldIcon(folds, key)}
            onFlip={() => flip(key)}
            onOpen={() => navigation.navigate('ClassDetail', item)}
          />
        );
      }}
      refreshing={false}
      onRefresh={load.reload}
      showsVerticalScrollIndicator={false}
      testID="class-list"
    />
  );

  return (
    <View style={globalStyles.container}>
      <LoadView load={load} none={list([])}>
        {list}
      </LoadView>
    </View>
  );
}

interface ClassRowProps {
  record: ClassRecord;
  unfolded: boolean;
  icon: ReturnType<typeof foldIcon>;
  onFlip: () => void;
  onOpen: () => void;
}

function ClassRow({ record, unfolded, icon, onFlip, onOpen }: ClassRowProps) {
  const { firstname, lastname } = record.subject_teacher;
  const t = useT();
  return (
    <Card style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <View style={styles.top}>
          <TimeColumn record={record} keepBlank />
          <View style={styles.names}>
            <Text style={Typography.bodyHeader}>{record.name}</Text>
            <Text style={styles.code}>{record.subject_code}</Text>
          </View>
        </View>
        {/* Built while folded too: folding only takes its height away. */}
        <View
          style={unfolded ? styles.unfolded : styles.folded}
          aria-hidden={!unfolded}
          accessibilityElementsHidden={!unfolded}
          importantForAccessibility={unfolded ? 'auto' : 'no-hide-descendants'}
        >
          <Text style={styles.teacher}>{t('classes.teacher', { firstname, lastname })}</Text>
          <Text style={styles.description}>{record.short_desc}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(unfolded ? 'classes.hideDetails' : 'classes.showDetails', {
          name: record.name,
        })}
        accessibilityState={{ expanded: unfolded }}
        onPress={onFlip}
        hitSlop={8}
        style={styles.chevron}
      >
        <Icon name={icon} size={24} color={Colors.darkBlueTheme} />
      </Pressable>
    </Card>
  );
}

const ChevronWidth = 48;

const styles = StyleSheet.create({
  card: { padding: 0 },
  main: { padding: Spacing.base, paddingRight: ChevronWidth },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  code: { ...Typography.regularSmallText, color: Colors.grayText, marginTop: Spacing.tiny },
  unfolded: { paddingTop: Spacing.small },
  folded: { height: 0, overflow: 'hidden' },
  teacher: { ...Typography.bodyLabel },
  description: { ...Typography.bodyText, marginTop: Spacing.tiny },
  chevron: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: ChevronWidth,
    height: 72,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
