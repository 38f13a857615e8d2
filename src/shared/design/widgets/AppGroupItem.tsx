/*
 * Draws one row of a grouped list: a tile, a title with an optional subtitle, and a chevron when
 * the row can be tapped. The row is one pressable whose visible texts also serve as its name, so
 * no label is set apart from them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { fontFamily, typeScale } from '../typography';
import type { AppTileIconProps } from './AppTileIcon';
import { pressRipple } from './pressRipple';
import { AppPressable } from './AppPressable';

export type AppGroupItemProps = {
  readonly tile: ReactElement<AppTileIconProps>;
  readonly title: string;
  /**
   * Only undefined leaves the line out; an empty string would still draw an empty text.
   */
  readonly subtitle?: string;
  readonly onTap?: () => void;
  /**
   * Draws the line above this row, so a list usually leaves it off for its first row.
   */
  readonly showDivider?: boolean;
  readonly testID?: string;
};

/**
 * The divider sits outside the pressable, so touching it doesn't trigger the row and the ripple
 * doesn't cover it.
 */
export function AppGroupItem({ tile, title, subtitle, onTap, showDivider = false, testID }: AppGroupItemProps) {
  return (
    <View>
      {showDivider && <View style={styles.divider} />}
      <AppPressable
        testID={testID}
        onPress={onTap}
        disabled={!onTap}
        role="button"
        aria-disabled={!onTap}
        // Named by its texts as they are read, so the name always holds what is shown.
        android_ripple={pressRipple}
        style={styles.row}
      >
        {tile}
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {subtitle !== undefined && <Text style={typeScale.listSubtitle}>{subtitle}</Text>}
        </View>
        {/* A row that opens nothing does not promise to. */}
        {onTap && <MaterialIcons name="chevron-right" size={20} color={palette.inkFaint} aria-hidden />}
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginStart: 15, backgroundColor: palette.line },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  texts: { flex: 1, marginLeft: 13, marginRight: 13 },
  title: { color: palette.ink, fontFamily: fontFamily.medium, fontSize: 14 },
});
