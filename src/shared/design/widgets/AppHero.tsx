/*
 * Draws a full-width block in the brand colour: a small label, a large value, a thin rule and a
 * footer. The footer is the flexible part, taking either plain text or ready-made content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { withOpacity } from '../withOpacity';
import { fontFamily, typeScale } from '../typography';

export type AppHeroProps = {
  readonly label: string;
  readonly value: string;
  /**
   * Test id of the value's text alone, apart from the one on the whole block.
   */
  readonly valueKey?: string;
  /** A plain text footer is drawn in `heroBody` 12.5; any other content is drawn as given. */
  readonly footer: ReactNode;
  readonly testID?: string;
};

/**
 * React Native accepts raw text only inside a `Text`, so strings and numbers are wrapped here.
 * Testing the type and not the truthiness means a footer of 0 is still shown.
 */
export function AppHero({ label, value, valueKey, footer, testID }: AppHeroProps) {
  return (
    <View testID={testID} style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={valueKey} style={styles.value}>
        {value}
      </Text>
      <View style={styles.rule} />
      {typeof footer === 'string' || typeof footer === 'number' ? <Text style={styles.footerText}>{footer}</Text> : footer}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    backgroundColor: palette.brand,
    borderRadius: 22,
    paddingHorizontal: 17,
    paddingTop: 15,
    paddingBottom: 16,
  },
  label: { color: palette.heroBody, fontFamily: fontFamily.regular, fontSize: 12 },
  value: { ...typeScale.heroValue, marginTop: 2 },
  rule: { height: 1, backgroundColor: withOpacity(0xffffffff, 0.14), marginTop: 16, marginBottom: 14 },
  footerText: { color: palette.heroBody, fontFamily: fontFamily.regular, fontSize: 12.5 },
});
