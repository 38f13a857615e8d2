import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typeScale } from '../typography';
import type { AppRoundIconButtonProps } from './AppRoundIconButton';

export type AppTopBarProps = {
  readonly title: string;
  readonly leading?: ReactElement<AppRoundIconButtonProps>;
  readonly trailing?: ReactElement<AppRoundIconButtonProps>;
  /** The title in white, for dark pages (give the buttons `onDark` too). */
  readonly onDark?: boolean;
  readonly testID?: string;
};

export function AppTopBar({ title, leading, trailing, onDark = false, testID }: AppTopBarProps) {
  // An empty button-sized space stands in for a missing side, so the title stays centred.
  return (
    <View testID={testID} style={styles.bar}>
      {leading ?? <View style={styles.placeholder} />}
      <Text style={[typeScale.barTitle, styles.title, onDark && styles.titleOnDark]} numberOfLines={1} role="heading">
        {title}
      </Text>
      {trailing ?? <View style={styles.placeholder} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 20,
    paddingEnd: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
  titleOnDark: { color: '#FFFFFF' },
  placeholder: { width: 38, height: 38 },
});
