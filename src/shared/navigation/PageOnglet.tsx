import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../design/palette';
import { typeScale } from '../design/typography';
import { useAppNavigator } from './AppNavigator';
import { MainTabBar, type MainTab } from './MainTabBar';
import { _gotoNouvelleMission } from './routeActions';

export type PageOngletProps = {
  readonly titre: string;
  readonly onglet: MainTab;
  /** Prefix of the tab bar's keys (see MainTabBar). */
  readonly keyPrefix: string;
  /** The round button at the right of the title. */
  readonly action: ReactNode;
  /** The title sits close to what follows (a search field, a period switch). */
  readonly enTeteSerre?: boolean;
  readonly centralKey?: string;
  /** Starts a new mission by default. */
  readonly onNouvelleMission?: () => void;
  readonly children: ReactNode;
};

/** The frame of the four main screens: the title and its action, the page as the main landmark, the tab bar. */
export function PageOnglet({ titre, onglet, keyPrefix, action, enTeteSerre, centralKey, onNouvelleMission, children }: PageOngletProps) {
  const navigator = useAppNavigator();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.main} role="main">
        <View style={[styles.enTete, enTeteSerre && styles.enTeteSerre]}>
          <Text style={typeScale.screenTitle} role="heading">
            {titre}
          </Text>
          {action}
        </View>
        {children}
      </View>
      <MainTabBar
        current={onglet}
        keyPrefix={keyPrefix}
        centralKey={centralKey}
        onCentralAction={onNouvelleMission ?? (() => _gotoNouvelleMission(navigator))}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  main: { flex: 1 },
  enTete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 18,
  },
  enTeteSerre: { paddingBottom: 2 },
});
