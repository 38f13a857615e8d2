import { StyleSheet } from 'react-native';

import { palette } from '../palette';
import { fontFamily, typeScale } from '../typography';

/** The layout that text, date and time fields share. */
export const fieldStyles = StyleSheet.create({
  field: { marginTop: 16 },
  label: { ...typeScale.captionMedium, marginStart: 2, marginBottom: 6 },
  box: { height: 54, borderRadius: 17, paddingHorizontal: 17, backgroundColor: palette.fieldFill },
  text: { color: palette.ink, fontSize: 15, fontFamily: fontFamily.regular },
  message: { ...typeScale.captionMedium, marginStart: 2, marginTop: 6 },
});
