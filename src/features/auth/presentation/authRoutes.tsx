import { RedirectionVers } from '../../../shared/navigation/RedirectionVers';
import type { RouteRow } from '../../../shared/navigation/RouteRow';
import { LoginScreen } from './LoginScreen';
import { isOtpArgs } from './OtpArgs';
import { OtpScreen } from './OtpScreen';

export const authRoutes: readonly RouteRow[] = [
  { pattern: '/login', build: () => <LoginScreen /> },
  // The code's id lived in memory: after a reload, a new code is asked for.
  {
    pattern: '/otp',
    build: ({ extra }) => (isOtpArgs(extra) ? <OtpScreen email={extra.email} codeId={extra.codeId} /> : <RedirectionVers path="/login" />),
  },
];
