/*
 * Draws an option card that acts as one switch: a tap anywhere on it asks for the opposite value.
 * The row doesn't keep the value itself; the parent must pass the new one back, and that change
 * starts the animation. A single progress from 0 (off) to 1 (on) drives both the track colour and
 * the knob position, so they can't drift apart.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { AppIconName } from '../AppIconName';
import { palette } from '../palette';
import { fontFamily, lineHeight } from '../typography';
import { AppTileIcon } from './AppTileIcon';
import { AppPressable } from './AppPressable';

export type AppToggleRowProps = {
  readonly icon: AppIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing: string;
  readonly value: boolean;
  /**
   * Without it the row is disabled, and is announced so.
   */
  readonly onChanged?: (value: boolean) => void;
  readonly testID?: string;
};

const switchOff = '#DFDDEB';
/**
 * Track width minus the padding on both sides and the knob: 46 - 6 - 21 = 19. It must follow the
 * `switch` and `knob` styles below if their sizes change.
 */
const knobTravel = 46 - 2 * 3 - 21;

export function AppToggleRow({ icon, title, subtitle, trailing, value, onChanged, testID }: AppToggleRowProps) {
  // Created once through the state initialiser, so redraws keep the same animated value; a new one
  // each time would lose the position reached.
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));
  const mounted = useRef(false);
  useEffect(() => {
    // The first draw already shows the value: only a change animates.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    // Colours cannot run on the native driver, and both move together.
    const animation = Animated.timing(progress, { toValue: value ? 1 : 0, duration: 180, useNativeDriver: false });
    animation.start();
    // Runs before the next change and on unmount. Stopping leaves the progress where it is, so a
    // quick second change turns back from there: stopped at 0.4, it goes from 0.4 to 0 without a
    // jump.
    return () => animation.stop();
  }, [progress, value]);

  return (
    <AppPressable
      testID={testID}
      onPress={onChanged && (() => onChanged(!value))}
      disabled={!onChanged}
      role="switch"
      aria-label={title}
      aria-checked={value}
      aria-disabled={!onChanged}
      style={styles.card}
    >
      <AppTileIcon icon={icon} variant="ok" />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Text style={styles.trailing}>{trailing}</Text>
      <Animated.View
        style={[
          styles.switch,
          { backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [switchOff, palette.success] }) },
        ]}
      >
        <Animated.View
          style={[styles.knob, { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, knobTravel] }) }] }]}
        />
      </Animated.View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 13,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderRadius: 20,
    backgroundColor: palette.card,
  },
  texts: { flex: 1 },
  title: { color: palette.ink, fontSize: 14.5, fontFamily: fontFamily.medium, lineHeight: lineHeight(14.5, 1.35) },
  subtitle: { color: palette.inkMuted, fontSize: 12.5, fontFamily: fontFamily.regular, lineHeight: lineHeight(12.5, 1.4), marginTop: 2 },
  trailing: { color: palette.success, fontSize: 13.5, fontFamily: fontFamily.medium },
  switch: { width: 46, height: 27, borderRadius: 13.5, padding: 3 },
  knob: { width: 21, height: 21, borderRadius: 10.5, backgroundColor: palette.card },
});
