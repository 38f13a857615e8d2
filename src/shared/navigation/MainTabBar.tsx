import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppIconName } from '../design/AppIconName';
import { palette } from '../design/palette';
import { AppBottomTabBar, type AppTabBarItem } from '../design/widgets/AppBottomTabBar';
import { useAppNavigator } from './AppNavigator';

export type MainTab = 'home' | 'memoires' | 'revenus' | 'profil';

const TABS: readonly { readonly tab: MainTab; readonly icon: AppIconName; readonly label: string; readonly path: string }[] = [
  // MaterialIcons has no outlined house; the plain one is the closest.
  { tab: 'home', icon: 'home', label: 'Accueil', path: '/home' },
  { tab: 'memoires', icon: 'format-list-bulleted', label: 'Mémoires', path: '/memoires' },
  { tab: 'revenus', icon: 'bar-chart', label: 'Revenus', path: '/revenus' },
  { tab: 'profil', icon: 'person-outline', label: 'Profil', path: '/profil' },
];

export type MainTabBarProps = {
  readonly current: MainTab;
  /** "accueil" gives the keys "accueil_tab_home" ... "accueil_tab_profil". */
  readonly keyPrefix: string;
  readonly centralKey?: string;
  readonly onCentralAction: () => void;
};

/** The bottom bar of the four main screens; tab moves replace the history so that tabs never stack. */
export function MainTabBar({ current, keyPrefix, centralKey, onCentralAction }: MainTabBarProps) {
  const navigator = useAppNavigator();
  const insets = useSafeAreaInsets();
  const items: AppTabBarItem[] = TABS.map(({ tab, icon, label, path }) => ({
    key: `${keyPrefix}_tab_${tab}`,
    icon,
    label,
    selected: tab === current,
    onTap: tab === current ? undefined : () => navigator.go(path),
  }));
  return (
    <View role="navigation" aria-label="Navigation principale">
      <AppBottomTabBar items={items} centralKey={centralKey} onCentralAction={onCentralAction} />
      {/* The bar's white runs on under the system navigation area. */}
      <View style={{ height: insets.bottom, backgroundColor: palette.card }} />
    </View>
  );
}
