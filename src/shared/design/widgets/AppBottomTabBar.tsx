/*
 * Draws a bottom bar of tabs with a raised action button in its middle. The first two items go
 * left of a fixed gap and the rest go right of it, while the button is laid over that gap as a
 * sibling of the tab list. The caller owns the selection: nothing is stored here, and a tap only
 * runs the callback it was given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { AppIconName } from '../AppIconName';
import { palette } from '../palette';
import { typeScale } from '../typography';
import { AppPressable } from './AppPressable';

export type AppTabBarItem = {
  /** Identity key of the item. */
  readonly key: string;
  readonly icon: AppIconName;
  readonly label: string;
  /**
   * Absent: the tab is still drawn and named, but it is disabled.
   */
  readonly onTap?: () => void;
  readonly selected: boolean;
};

export type AppBottomTabBarProps = {
  readonly items: readonly AppTabBarItem[];
  /**
   * Absent: the central button stays visible in the same colours, but it is disabled.
   */
  readonly onCentralAction?: () => void;
  /** Identity key of the central button. */
  readonly centralKey?: string;
  readonly testID?: string;
};

/**
 * One colour is worked out from `selected` and given to both the icon and the label, so the two
 * can't disagree. The icon is hidden from assistive technology because the label already names the
 * tab.
 */
function TabItem({ item }: { readonly item: AppTabBarItem }) {
  const color = item.selected ? palette.brand : palette.inkFaint;
  return (
    <AppPressable
      testID={item.key}
      onPress={item.onTap}
      disabled={!item.onTap}
      role="tab"
      aria-label={item.label}
      aria-selected={item.selected}
      aria-disabled={!item.onTap}
      style={styles.item}
    >
      <MaterialIcons name={item.icon} size={21} color={color} aria-hidden />
      <Text style={[typeScale.tabLabel, { color }]} numberOfLines={1}>
        {item.label}
      </Text>
    </AppPressable>
  );
}

/**
 * Four items put two equal tabs on each side, which keeps the gap centred under the button. The
 * button is centred on the whole width, whatever the number of items.
 */
export function AppBottomTabBar({ items, onCentralAction, centralKey, testID }: AppBottomTabBarProps) {
  // A tab list holds tabs only: the central button is drawn over the room kept for it, beside the list.
  return (
    <View testID={testID} style={styles.root}>
      <View style={styles.bar} role="tablist">
        {items.slice(0, 2).map((item) => (
          <TabItem key={item.key} item={item} />
        ))}
        <View style={styles.centralRoom} />
        {items.slice(2).map((item) => (
          <TabItem key={item.key} item={item} />
        ))}
      </View>
      <View style={styles.centralAnchor}>
        <AppPressable
          testID={centralKey}
          onPress={onCentralAction}
          disabled={!onCentralAction}
          role="button"
          aria-label="Nouvelle mission"
          aria-disabled={!onCentralAction}
          style={styles.central}
        >
          <MaterialIcons name="add" size={26} color="#FFFFFF" aria-hidden />
        </AppPressable>
      </View>
    </View>
  );
}

/**
 * Shared by the button and the gap kept for it, so that both stay equally wide. With 26 of room
 * above the bar, a 56 high button overlaps the bar by 30.
 */
const CENTRAL_SIZE = 56;

const styles = StyleSheet.create({
  // Room above the bar for the raised central button.
  root: { paddingTop: 26 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: palette.card,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingStart: 12,
    paddingEnd: 12,
    paddingTop: 9,
    paddingBottom: 16,
  },
  item: { flex: 1, alignItems: 'center', gap: 3 },
  centralRoom: { width: CENTRAL_SIZE },
  // Raised over the bar: its top meets the top of the room kept above the bar.
  centralAnchor: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  central: {
    width: CENTRAL_SIZE,
    height: CENTRAL_SIZE,
    borderRadius: 20,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
