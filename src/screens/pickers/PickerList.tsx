/*
 * Draws a modal with a title, a description and one pressable row per value, generic over the type
 * of value. It keeps no selection of its own: the caller passes `selected` in and gets the pressed
 * value through `onChoose`. Closing is also the caller's work, since neither callback is followed
 * by any navigation here.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Route } from '@/app/navigation';
import { Header, LayoutModal, Text, useEntryFocus } from '@/components';
import { CheckIcon } from '@/images';
import { colors, spacing } from '@/theme';

export interface PickerRow<T> {
  /**
   * Its string form is the React key, so two rows must not turn into the same string. It is
   * matched to `selected` with `===`, which for objects means the same reference.
   */
  value: T;
  name: string;
  icon?: ReactNode;
}

interface Props<T> {
  route: Route;
  title: string;
  description: string;
  centerDescription: boolean;
  rows: readonly PickerRow<T>[];
  /**
   * A value found in no row leaves the list without a check mark.
   */
  selected: T;
  /**
   * Called on every press, also on the row already selected.
   */
  onChoose(value: T): void;
  onClose(): void;
}

/** A modal list of values with the current one checked; a row hands its value to `onChoose`. */
export function PickerList<T>({
  route,
  title,
  description,
  centerDescription,
  rows,
  selected,
  onChoose,
  onClose,
}: Props<T>) {
  // Attached to the title, which makes the heading the target of the entry focus rather than the
  // first row.
  const titleRef = useEntryFocus<Text>();
  return (
    <LayoutModal route={route}>
      <Header isModal onBack={onClose} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text ref={titleRef} preset="title" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.description, centerDescription && styles.centered]}>
          {description}
        </Text>
        <View style={styles.list}>
          {rows.map((row) => (
            <Pressable
              key={String(row.value)}
              onPress={() => onChoose(row.value)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              accessibilityLabel={row.name}
              accessibilityRole="button"
              accessibilityState={{ selected: row.value === selected }}
            >
              <View style={styles.rowStart}>
                {row.icon}
                <Text>{row.name}</Text>
              </View>
              {row.value === selected ? (
                <CheckIcon width={21} height={21} fill={colors.primary} />
              ) : null}
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </LayoutModal>
  );
}

/**
 * `flexGrow` with `flex-end` puts a short list at the bottom of the modal, while a long one fills
 * the height and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: spacing.lg },
  title: { paddingHorizontal: spacing.lg },
  description: {
    paddingHorizontal: spacing.lg,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  centered: { textAlign: 'center' },
  list: { borderTopWidth: 1, borderTopColor: colors.primaryVariant },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.input,
    borderBottomWidth: 1,
    borderBottomColor: colors.primaryVariant,
    paddingHorizontal: spacing.lg,
    minHeight: 56,
  },
  pressed: { opacity: 0.5 },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
