/*
 * Draws one choice of a group as a card with a radio mark, a title and a description. The whole
 * card is the press target and is exposed as a radio, with the title as its name and the
 * description as its hint. Selection comes from the owner: a tap calls onTap, and the look changes
 * once a new selected value is passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { fontFamily, lineHeight, typeScale } from '../typography';
import { pressRipple } from './pressRipple';
import { AppPressable } from './AppPressable';

export type AppOptionCardProps = {
  readonly title: string;
  readonly description: string;
  readonly selected: boolean;
  /**
   * Without it the card is disabled but still shows its selected state.
   */
  readonly onTap?: () => void;
  readonly testID?: string;
};

/**
 * Tapping a card that is already selected calls onTap again; nothing here filters it out or
 * unselects the other cards.
 */
export function AppOptionCard({ title, description, selected, onTap, testID }: AppOptionCardProps) {
  return (
    <AppPressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      role="radio"
      aria-label={title}
      accessibilityHint={description}
      aria-checked={selected}
      aria-disabled={!onTap}
      android_ripple={pressRipple}
      style={[styles.card, { borderColor: selected ? palette.brand : 'transparent' }]}
    >
      <View style={[styles.radio, selected ? styles.radioOn : styles.radioOff]}>
        {selected && <MaterialIcons name="check" size={13} color="#FFFFFF" aria-hidden />}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </AppPressable>
  );
}

/**
 * Selection changes colours alone, never sizes. The radio's radius of 10.5 is half its 21 side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 13,
    marginTop: 10,
    padding: 15,
    borderRadius: 20,
    borderWidth: 1.5,
    backgroundColor: palette.card,
    // Keeps the ripple inside the rounded corners.
    overflow: 'hidden',
  },
  radio: { width: 21, height: 21, borderRadius: 10.5, borderWidth: 1.5, marginTop: 2, alignItems: 'center', justifyContent: 'center' },
  radioOn: { backgroundColor: palette.brand, borderColor: palette.brand },
  radioOff: { backgroundColor: 'transparent', borderColor: '#DAD8E6' },
  texts: { flex: 1 },
  title: { ...typeScale.listTitle, letterSpacing: 0 },
  description: { color: palette.inkMuted, fontSize: 12.5, fontFamily: fontFamily.regular, lineHeight: lineHeight(12.5, 1.55), marginTop: 3 },
});
