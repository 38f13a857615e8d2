import type { RouteRow } from '../../../shared/navigation/RouteRow';
import { LoginScreen } from './LoginScreen';
import { isOtpArgs } from './OtpArgs';
import { OtpScreen } from './OtpScreen';

export const authRoutes: readonly RouteRow[] = [
  { pattern: '/login', build: () => <LoginScreen /> },
  { pattern: '/otp', build: ({ extra }) => (isOtpArgs(extra) ? <OtpScreen email={extra.email} codeId={extra.codeId} /> : null) },
];
