/**
 * Names the states of a request to the authority and translates the backend's words into them,
 * with a fallback instead of an error for unknown words.
 */
export const StatutSollicitation = {
  nonApplicable: 'nonApplicable',
  enAttenteEnvoi: 'enAttenteEnvoi',
  envoyee: 'envoyee',
  ignoree: 'ignoree',
} as const;
export type StatutSollicitation = (typeof StatutSollicitation)[keyof typeof StatutSollicitation];

/** Exact, case-sensitive; any other text is "not applicable". */
export function statutSollicitationFromWire(wire: string): StatutSollicitation {
  if (wire === 'en_attente_envoi') return StatutSollicitation.enAttenteEnvoi;
  if (wire === 'envoyee') return StatutSollicitation.envoyee;
  if (wire === 'ignoree') return StatutSollicitation.ignoree;
  // 'en_attente' ends here, for instance, since only the full 'en_attente_envoi' matches above.
  return StatutSollicitation.nonApplicable;
}
