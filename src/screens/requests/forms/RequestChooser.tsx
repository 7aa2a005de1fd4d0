import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { FormRequestType } from '@/api';
import { type PlainMessageKey, t } from '@/i18n';
import { Colors, FloatingActionButton, Icon, Spacing, Typography } from '@/ui';
import { useT } from '@/ui/language/useT';
import { beyondColumn } from '@/ui/layout';

export interface RequestChoice {
  label: PlainMessageKey;
  /** The title of the form it opens. */
  title: PlainMessageKey;
  type: FormRequestType;
  iconColor: string;
}

export const RequestChoices: readonly RequestChoice[] = [
  { label: 'forms.leaveEntry', title: 'forms.leaveTitle', type: 'LEAVE', iconColor: Colors.iconBlue },
  {
    label: 'forms.absenteeEntry',
    title: 'forms.absenteeTitle',
    type: 'ABSENTEE',
    iconColor: Colors.iconPurple,
  },
];

/** The title of the form of a type, in the language shown; none for a type the app does not know. */
export function formTitleOf(type: unknown): string | undefined {
  const choice = RequestChoices.find((candidate) => candidate.type === type);
  return choice && t(choice.title);
}

interface RequestChooserProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onChoose: (choice: RequestChoice) => void;
}

/**
 * The round "plus" button and, while it is open, the two kinds of request
 * over a backdrop. The button shows "x" while open and closes it again, as a
 * tap on the backdrop does.
 */
export function RequestChooser({ open, onOpenChange, onChoose }: RequestChooserProps) {
  const t = useT();
  // In a wide window the screen is a column: the backdrop dims the margins beside it as well.
  const beyond = beyondColumn(useWindowDimensions().width);
  return (
    <>
      {open ? (
        <>
          <Pressable
            style={[styles.backdrop, beyond > 0 && { left: -beyond, right: -beyond }]}
            onPress={() => onOpenChange(false)}
            accessibilityRole="button"
            accessibilityLabel={t('forms.dismissChooser')}
          />
          <View style={styles.panel}>
            {RequestChoices.map((choice) => (
              <Pressable
                key={choice.type}
                accessibilityRole="button"
                onPress={() => onChoose(choice)}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Icon name="file-text" size={20} color={choice.iconColor} />
                <Text style={[Typography.bodyText, styles.entryLabel]}>{t(choice.label)}</Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
      <FloatingActionButton
        icon={open ? 'x' : 'plus'}
        accessibilityLabel={t(open ? 'forms.closeChooser' : 'forms.newRequest')}
        onPress={() => onOpenChange(!open)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.scrim,
  },
  panel: {
    position: 'absolute',
    // Just above the round button's corner: it sits 20 from the bottom and is 60 high.
    bottom: 90,
    right: 25,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingVertical: Spacing.smaller,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.small,
    paddingHorizontal: Spacing.base,
  },
  pressed: { backgroundColor: Colors.grayTextBg },
  entryLabel: { marginLeft: Spacing.small },
});
