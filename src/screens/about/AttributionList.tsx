import { useCallback } from 'react';
import { FlatList, type ListRenderItem, Platform, StyleSheet, View } from 'react-native';

import { Text, useEntryFocus } from '@/components';
import { useI18n } from '@/i18n';
import { spacing } from '@/theme';

import { type LicenseData, licenseTextOf } from './attributionData';

export interface AttributionListProps {
  /** The names in the order shown. */
  names: readonly string[];
  data: LicenseData;
}

const keyOf = (name: string) => name;

/** Rows made at once when the list opens; the list keeps these for a quick return to the top. */
const initialRows = 8;

/**
 * The licence texts, one row per package and version. The texts add up to several hundred
 * kilobytes, so only the rows in and near the visible part are made.
 */
export function AttributionList({ names, data }: AttributionListProps) {
  const table = useI18n();
  const titleRef = useEntryFocus<Text>();
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item: name }) => {
      const text = licenseTextOf(data, name);
      if (text === null) return null;
      return (
        <View style={styles.row}>
          <Text weight="bold" style={styles.name}>
            {name}
          </Text>
          <Text preset="small">{text}</Text>
        </View>
      );
    },
    [data],
  );
  return (
    <FlatList
      data={names}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={initialRows}
      // One licence text can be taller than several screens, so the list keeps a wide margin of
      // made rows around the visible part and fills it in quick, small steps: a fast wheel or a
      // jump to the end shows text rather than blank space.
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={30}
      windowSize={11}
      contentContainerStyle={styles.content}
      // Holds nothing to tab to, so in the browser the list itself takes the keyboard's focus
      // for scrolling, as a region named by the screen's title.
      focusable={Platform.OS === 'web'}
      role={Platform.OS === 'web' ? 'region' : undefined}
      accessibilityLabel={Platform.OS === 'web' ? table.attribution.title : undefined}
      ListHeaderComponent={
        <Text ref={titleRef} preset="title" style={styles.title} accessibilityRole="header">
          {table.attribution.title}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  title: { marginVertical: 20 },
  row: { marginBottom: spacing.lg },
  name: { marginBottom: spacing.xs },
});
