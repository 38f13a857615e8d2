/**
 * Holds the login form's state as read-only values, each change being a new object made by
 * copyLoginState.
 */
export interface LoginState {
  readonly email: string;
  readonly isSubmitting: boolean;
  readonly errorMessage?: string;
  readonly codeId?: string;
}

export const initialLoginState: LoginState = { email: '', isSubmitting: false };

export function copyLoginState(
  state: LoginState,
  changes: Partial<LoginState> & { readonly clearError?: boolean },
): LoginState {
  // clearError is an instruction, so it is split off before the merge and does not land in the
  // state. It wins over an errorMessage given in the same call.
  const { clearError = false, ...fields } = changes;
  const next: LoginState = { ...state, ...fields };
  if (!clearError) return next;
  const { errorMessage: _cleared, ...rest } = next;
  return rest;
}
