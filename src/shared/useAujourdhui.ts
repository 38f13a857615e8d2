import { horlogeProvider } from '../core/Horloge';
import { useRegistry } from '../core/registry';

/** Today's date on the device's calendar (a calendar value), from the app's one clock. */
export function useAujourdhui(): Date {
  return useRegistry().read(horlogeProvider).aujourdhui();
}
