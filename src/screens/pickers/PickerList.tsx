import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header, LayoutModal, useEntryFocus } from '@/components';
import { colors, fonts } from '@/theme';
import type { Route } from '@/app/navigation';
import { CheckIcon } from '@/images';

export interface PickerRow<T> {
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
  selected: T;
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
  const titleRef = useEntryFocus<Text>();
  return (
    <LayoutModal route={route}>
      <Header isModal onBack={onClose} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text ref={titleRef} style={styles.title} accessibilityRole="header">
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
              accessibilityHint="button"
              accessibilityState={{ selected: row.value === selected }}
            >
              <View style={styles.rowStart}>
                {row.icon}
                <Text style={styles.rowText}>{row.name}</Text>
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

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 24 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 28,
    textAlign: 'center',
    color: colors.primary,
    paddingHorizontal: 24,
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: 18,
    color: colors.onBackground,
    paddingHorizontal: 24,
    marginTop: 12,
    marginBottom: 24,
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
    paddingHorizontal: 24,
    minHeight: 56,
  },
  pressed: { opacity: 0.5 },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  rowText: { fontFamily: fonts.regular, fontSize: 18, color: colors.onBackground },
});
