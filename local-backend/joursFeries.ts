/** French public holidays of a year as "YYYY-MM-DD": the fixed dates and those that follow Easter. */
export function joursFeries(annee: number): ReadonlySet<string> {
  const paques = dimancheDePaques(annee);
  const apresPaques = (jours: number) => new Date(paques.getTime() + jours * 86_400_000).toISOString().slice(0, 10);
  const fixes = ['01-01', '05-01', '05-08', '07-14', '08-15', '11-01', '11-11', '12-25'].map((jour) => `${annee}-${jour}`);
  return new Set([...fixes, apresPaques(1), apresPaques(39), apresPaques(50)]);
}

export function estJourFerie(date: string): boolean {
  return joursFeries(Number(date.slice(0, 4))).has(date);
}

/** Easter Sunday of the Gregorian calendar (anonymous algorithm), at midnight UTC. */
function dimancheDePaques(annee: number): Date {
  const a = annee % 19;
  const b = Math.floor(annee / 100);
  const c = annee % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const mois = Math.floor((h + l - 7 * m + 114) / 31);
  const jour = ((h + l - 7 * m + 114) % 31) + 1;
  return new Date(Date.UTC(annee, mois - 1, jour));
}
