import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss, palette } from '../palette';

const dashLength = 5;
const dashPeriod = 9;

export type AppReceiptPerforationProps = {
  readonly testID?: string;
};

export function AppReceiptPerforation({ testID }: AppReceiptPerforationProps) {
  const [width, setWidth] = useState(0);
  const dashCount = Math.ceil(width / dashPeriod);
  return (
    <View
      testID={testID}
      style={styles.strip}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      aria-hidden
    >
      {/* The last dash may overrun the end: the line clips it. */}
      <View style={styles.line}>
        {Array.from({ length: dashCount }, (_, index) => (
          <View key={index} testID={testID && `${testID}_dash`} style={styles.dash} />
        ))}
      </View>
      <View style={[styles.notch, styles.notchStart]} />
      <View style={[styles.notch, styles.notchEnd]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Spills 18 beyond each side so that, inside a receipt card, it reaches the card's edges.
  strip: { height: 18, marginVertical: 15, marginHorizontal: -18, justifyContent: 'center' },
  line: { flexDirection: 'row', height: 1.5, overflow: 'hidden' },
  dash: { width: dashLength, height: 1.5, marginRight: dashPeriod - dashLength, backgroundColor: argbToCss(0xffe1dfec) },
  // Centres 9 from each end of the strip.
  notch: { position: 'absolute', top: 0, width: 18, height: 18, borderRadius: 9, backgroundColor: palette.page },
  notchStart: { left: 0 },
  notchEnd: { right: 0 },
});
