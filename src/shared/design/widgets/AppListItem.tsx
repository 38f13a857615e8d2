import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { typeScale } from '../typography';
import type { AppChipProps } from './AppChip';
import type { AppTileIconProps } from './AppTileIcon';
import { pressRipple } from './pressRipple';
import { AppPressable } from './AppPressable';

export type AppListItemProps = {
  readonly tile: ReactElement<AppTileIconProps>;
  readonly title: string;
  readonly subtitle: string;
  readonly value: string;
  readonly chip: ReactElement<AppChipProps>;
  /** A line under the row, read after its other texts. */
  readonly footer?: ReactNode;
  readonly onTap?: () => void;
  readonly testID?: string;
};

export function AppListItem({ tile, title, subtitle, value, chip, footer, onTap, testID }: AppListItemProps) {
  return (
    // The outer surface clips the ripple to the rounded corners.
    <View style={styles.surface}>
      <AppPressable
        testID={testID}
        onPress={onTap}
        disabled={!onTap}
        role="button"
        aria-disabled={!onTap}
        // Named by its texts as they are read, so the name always holds what is shown.
        android_ripple={pressRipple}
        style={styles.pressable}
      >
        <View style={styles.row}>
          {tile}
          <View style={styles.texts}>
            <Text style={typeScale.listTitle}>{title}</Text>
            <Text style={typeScale.listSubtitle}>{subtitle}</Text>
          </View>
          <View style={styles.end}>
            <Text style={styles.value}>{value}</Text>
            <View style={styles.chip}>{chip}</View>
          </View>
        </View>
        {footer !== undefined && <View style={styles.footer}>{footer}</View>}
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: palette.card, borderRadius: 20, overflow: 'hidden', marginBottom: 9 },
  pressable: { paddingHorizontal: 15, paddingVertical: 13 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 13 },
  end: { alignItems: 'flex-end', marginLeft: 13 },
  value: { ...typeScale.listTitle, letterSpacing: 0 },
  chip: { marginTop: 4 },
  // Under the texts, past the tile.
  footer: { marginTop: 6, marginLeft: 42 + 13 },
});
