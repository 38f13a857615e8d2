/*
 * A plain entry, so the screens of one registry share a single count.
 */
import { createProvider } from '../registry';
import { ProtectionEcranService } from './ProtectionEcranService';

export const protectionEcranServiceProvider = createProvider('protectionEcranServiceProvider', () => new ProtectionEcranService());
