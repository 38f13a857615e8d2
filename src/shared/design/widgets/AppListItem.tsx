import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { palette } from '../palette';
import { typeScale } from '../typography';
import { AppChip, type AppChipProps } from './AppChip';
import { AppPressable } from './AppPressable';
import type { AppTileIconProps } from './AppTileIcon';
import { pressRipple } from './pressRipple';

export type AppListItemProps = {
  readonly tile: ReactElement<AppTileIconProps>;
  readonly title: string;
  readonly subtitle: string;
  readonly value: string;
  readonly chip: AppChipProps;
  /** One line of text under the row (`APP_LIST_ITEM_FOOTER_LINE` high), read after its other texts. */
  readonly footer?: ReactNode;
  readonly onTap?: () => void;
  readonly testID?: string;
  /** The row's height with the space below it (`appListItemHeight`), for a list that places rows from it. */
  readonly height?: number;
};

// Every line has its own height and the title room for two, so that a row's height is known before it is
// drawn (a long list places its rows from it) and is the same on every platform.
const TITLE_LINES = 2;
const TITLE_LINE = 21.75;
const SUBTITLE_LINE = 18;
const CHIP_LINE = 15.75;
const CHIP_PADDING = 3;
const VALUE_TO_CHIP = 4;
const ROW_PADDING = 13;
const TILE = 42;
const SPACE_BELOW = 9;
const FOOTER_GAP = 6;
/** The line height of a footer's text. */
export const APP_LIST_ITEM_FOOTER_LINE = 16;

/** The height of a row with the space below it, text grown by the user's font scale. */
export function appListItemHeight(fontScale = 1, withFooter = false): number {
  const texts = (TITLE_LINES * TITLE_LINE + SUBTITLE_LINE) * fontScale;
  const end = (TITLE_LINE + CHIP_LINE) * fontScale + VALUE_TO_CHIP + 2 * CHIP_PADDING;
  const footer = withFooter ? FOOTER_GAP + APP_LIST_ITEM_FOOTER_LINE * fontScale : 0;
  return 2 * ROW_PADDING + Math.max(TILE, texts, end) + footer + SPACE_BELOW;
}

// Android draws the press ripple square over the pressable's own corners: only a parent clips it. Elsewhere
// the pressable is the surface, one element less in every row of a long list.
const RIPPLE_CLIPPED_BY_PARENT = Platform.OS === 'android';

export function AppListItem({ tile, title, subtitle, value, chip, footer, onTap, testID, height }: AppListItemProps) {
  const pressable = (
    <AppPressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      role="button"
      aria-disabled={!onTap}
      // Named by its texts as they are read, so the name always holds what is shown.
      android_ripple={pressRipple}
      style={[styles.pressable, !RIPPLE_CLIPPED_BY_PARENT && styles.surface, height !== undefined && heightStyle(height)]}
    >
      <View style={styles.row}>
        {tile}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={TITLE_LINES}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.value}>{value}</Text>
          <AppChip {...chip} style={styles.chip} />
        </View>
      </View>
      {footer !== undefined && <View style={styles.footer}>{footer}</View>}
    </AppPressable>
  );
  return RIPPLE_CLIPPED_BY_PARENT ? <View style={styles.surface}>{pressable}</View> : pressable;
}

// Rows come in a few heights: each compiled once rather than resolved for every row drawn.
const heightStyles = new Map<number, ViewStyle>();
function heightStyle(height: number): ViewStyle {
  let style = heightStyles.get(height);
  if (style === undefined) {
    style = StyleSheet.create({ pressable: { height: height - SPACE_BELOW } }).pressable;
    heightStyles.set(height, style);
  }
  return style;
}

const styles = StyleSheet.create({
  surface: { backgroundColor: palette.card, borderRadius: 20, overflow: 'hidden', marginBottom: SPACE_BELOW },
  pressable: { paddingHorizontal: 15, paddingVertical: ROW_PADDING },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 13 },
  title: { ...typeScale.listTitle, lineHeight: TITLE_LINE },
  subtitle: { ...typeScale.listSubtitle, lineHeight: SUBTITLE_LINE },
  end: { alignItems: 'flex-end', marginLeft: 13 },
  value: { ...typeScale.listTitle, letterSpacing: 0, lineHeight: TITLE_LINE },
  chip: { marginTop: VALUE_TO_CHIP, alignSelf: 'flex-end' },
  // Under the texts, past the tile.
  footer: { marginTop: FOOTER_GAP, marginLeft: TILE + 13 },
});
