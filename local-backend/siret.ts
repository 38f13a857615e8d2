/** SIRET checks made here, without any national register: the form, the Luhn key and a few known numbers. */

export type StatutSiretWire = 'verifie' | 'a_verifier' | 'invalide';

/** Known SIRETs with their company names (all with a valid Luhn key). */
export const SIRETS_CONNUS: Readonly<Record<string, string>> = {
  '84217395600017': 'Marie Dupont Interprétariat',
  '91372546800015': 'Traductions Lefèvre',
  '56781234900015': 'Atelier Linguistique Moreau',
};

/** A valid SIRET whose check "is still running": it verifies after a few polls. */
export const SIRET_EN_COURS = '77889900100011';
export const RAISON_SOCIALE_EN_COURS = 'Interprètes Associés du Sud';

/** 14 digits once the spaces are removed. */
export function siretNormalise(siret: string): string | null {
  const chiffres = siret.replace(/\s/g, '');
  return /^\d{14}$/.test(chiffres) ? chiffres : null;
}

export function cleLuhnValide(chiffres: string): boolean {
  let somme = 0;
  for (let i = 0; i < chiffres.length; i++) {
    let chiffre = Number(chiffres[chiffres.length - 1 - i]);
    if (i % 2 === 1) {
      chiffre *= 2;
      if (chiffre > 9) chiffre -= 9;
    }
    somme += chiffre;
  }
  return somme % 10 === 0;
}

/** The first answer for a SIRET: what the local register knows of it. */
export function verifierSiret(siret: string): { statutSiret: StatutSiretWire; raisonSociale: string | null } {
  const chiffres = siretNormalise(siret);
  if (chiffres === null || !cleLuhnValide(chiffres)) return { statutSiret: 'invalide', raisonSociale: null };
  if (chiffres === SIRET_EN_COURS) return { statutSiret: 'a_verifier', raisonSociale: null };
  const raisonSociale = SIRETS_CONNUS[chiffres];
  return raisonSociale === undefined ? { statutSiret: 'invalide', raisonSociale: null } : { statutSiret: 'verifie', raisonSociale };
}
