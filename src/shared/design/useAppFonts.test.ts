/*
 * Waits for the hook to return true, then checks each family by name, because the hook also
 * returns true after a failed load and would not reveal it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { fontFamily } from './typography';
import { useAppFonts } from './useAppFonts';

test('useAppFonts becomes ready once the Poppins faces the type scale names and the icon font are loaded', async () => {
  const { result } = renderHook(() => useAppFonts());
  await waitFor(() => expect(result.current).toBe(true));
  for (const family of [fontFamily.regular, fontFamily.medium, fontFamily.semiBold, 'material']) {
    expect(Font.isLoaded(family)).toBe(true);
  }
});
