export const FiltreMemoires = { tous: 'tous', enCours: 'enCours', payes: 'payes' } as const;
export type FiltreMemoires = (typeof FiltreMemoires)[keyof typeof FiltreMemoires];

const WIRE: Record<FiltreMemoires, string> = { tous: 'tous', enCours: 'en_cours', payes: 'payes' };

export function filtreMemoiresToWire(filtre: FiltreMemoires): string {
  return WIRE[filtre];
}

/** A filter named in an address; none or an unknown one gives "tous". */
export function filtreMemoiresFromWire(wire: string | undefined): FiltreMemoires {
  return (Object.keys(WIRE) as FiltreMemoires[]).find((filtre) => WIRE[filtre] === wire) ?? FiltreMemoires.tous;
}
