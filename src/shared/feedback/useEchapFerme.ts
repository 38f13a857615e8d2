import { useEffect } from 'react';
import { Platform } from 'react-native';

/** On web, Escape closes an open dialog, as the back action does on Android. */
export function useEchapFerme(ouvert: boolean, fermer: () => void): void {
  useEffect(() => {
    if (!ouvert || Platform.OS !== 'web') return;
    const surTouche = (event: KeyboardEvent) => {
      if (event.key === 'Escape') fermer();
    };
    window.addEventListener('keydown', surTouche);
    return () => window.removeEventListener('keydown', surTouche);
  }, [ouvert, fermer]);
}
