const PATH_OF_STEP: Readonly<Record<string, string>> = {
  identite: '/onboarding/identite',
  statut: '/onboarding/statut',
  tarif: '/onboarding/tarif',
  chorus_pro: '/onboarding/chorus-pro',
  rendez_vous: '/onboarding/rendez-vous',
  termine: '/home',
};

/** The page of the backend's onboarding step; an unknown step (letter case included) signs the user in again. */
export function resolveInitialLocation(step: string): string {
  return Object.hasOwn(PATH_OF_STEP, step) ? (PATH_OF_STEP[step] ?? '/login') : '/login';
}
