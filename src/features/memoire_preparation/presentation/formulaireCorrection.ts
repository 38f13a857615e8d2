/*
 * Converts between the extracted data, the correction form and the corrections to send.
 * _versValeurs turns the data into trimmed reference texts, valeursDeReference reads form values
 * from them, estModifie compares the form with that starting point, and versDonneesCorrigees
 * builds the result. The reference is needed to the end, because it keeps the original date and
 * duration labels when they could not be read.
 */
import type { HeureMinute } from '../../../core/HeureMinute';
import { _isoDate } from '../../../core/network/wireFormats';
import { _extraireDate, _extraireHeures } from '../../../shared/format/extraireDateHeures';
import { formatDateJJMMAAAA } from '../../../shared/format/formatDateJJMMAAAA';
import { formatHeureHHmm } from '../../../shared/format/formatHeureHHmm';
import type { DonneesCorrigees } from '../domain/DonneesCorrigees';
import type { DonneesExtraites } from '../domain/MemoireEnPreparation';

/**
 * Source of both the ChampTexte type and the comparison in estModifie: a field added here is
 * compared too, and the compiler then asks for it in the reference and the form texts.
 */
export const CHAMPS_TEXTE = ['juridiction', 'referenceProcedure', 'serviceRequerant', 'prestationLibelle', 'nombrePagesLibelle'] as const;
export type ChampTexte = (typeof CHAMPS_TEXTE)[number];
export type CleReference = ChampTexte | 'missionDateLibelle' | 'missionDureeLibelle';

/** The seven reference texts of the form, trimmed, an absent field giving ''. */
export type Reference = Readonly<Record<CleReference, string>>;

/**
 * Trimming happens here once, so estModifie has to trim only the typed side.
 */
export function _versValeurs(donnees: DonneesExtraites): Reference {
  const texte = (valeur: string | undefined) => (valeur ?? '').trim();
  return {
    juridiction: texte(donnees.juridiction),
    referenceProcedure: texte(donnees.referenceProcedure),
    serviceRequerant: texte(donnees.serviceRequerant),
    missionDateLibelle: texte(donnees.missionDateLibelle),
    missionDureeLibelle: texte(donnees.missionDureeLibelle),
    prestationLibelle: texte(donnees.prestationLibelle),
    nombrePagesLibelle: texte(donnees.nombrePagesLibelle),
  };
}

/**
 * Compares the days, not the Date objects, which differ even for the same day. Two absent dates
 * are equal; an absent one and a present one are not.
 */
export const memeJour = (a: Date | undefined, b: Date | undefined) => (a && _isoDate(a)) === (b && _isoDate(b));
/**
 * Optional chaining makes two absent times equal, while midnight, 0 and 0, still differs from no
 * time.
 */
export const memeHeure = (a: HeureMinute | undefined, b: HeureMinute | undefined) =>
  a?.heure === b?.heure && a?.minute === b?.minute;

/** What the form holds; the text fields as typed. */
export interface ValeursFormulaire {
  readonly textes: Readonly<Record<ChampTexte, string>>;
  readonly missionDate?: Date;
  readonly heureDebut?: HeureMinute;
  readonly heureFin?: HeureMinute;
}

/** The form as the reference texts give it. */
export function valeursDeReference(reference: Reference): ValeursFormulaire {
  // Undefined when the label does not yield two times, which leaves both fields empty. "de 9h à
  // 11h30" gives 9:00 and 11:30.
  const heures = _extraireHeures(reference.missionDureeLibelle);
  return {
    textes: {
      juridiction: reference.juridiction,
      referenceProcedure: reference.referenceProcedure,
      serviceRequerant: reference.serviceRequerant,
      prestationLibelle: reference.prestationLibelle,
      nombrePagesLibelle: reference.nombrePagesLibelle,
    },
    missionDate: _extraireDate(reference.missionDateLibelle),
    heureDebut: heures?.[0],
    heureFin: heures?.[1],
  };
}

export function estModifie(valeurs: ValeursFormulaire, reference: Reference): boolean {
  // Read again from the reference, so an unreadable label gives undefined on both sides and does
  // not count as a change.
  const initiales = valeursDeReference(reference);
  return !(
    CHAMPS_TEXTE.every((champ) => valeurs.textes[champ].trim() === reference[champ]) &&
    memeJour(valeurs.missionDate, initiales.missionDate) &&
    memeHeure(valeurs.heureDebut, initiales.heureDebut) &&
    memeHeure(valeurs.heureFin, initiales.heureFin)
  );
}

/**
 * Blank text becomes undefined: "  " gives undefined, " TJ Lyon " gives "TJ Lyon".
 */
const _texteOuNull = (texte: string) => texte.trim() || undefined;

/**
 * The corrections to send. A date or duration label from which nothing could be read, and that the
 * user left alone, is sent back as it was, so that saving another field does not erase it.
 */
export function versDonneesCorrigees(valeurs: ValeursFormulaire, reference: Reference): DonneesCorrigees {
  const { missionDate, heureDebut, heureFin } = valeurs;
  // Stays undefined when just one time is set: half a duration cannot be written, and the old
  // label would contradict the choice.
  let missionDureeLibelle: string | undefined;
  // Both times set, such as 14:05 and 16:00, give "14:05 à 16:00". With neither, the reference
  // label is kept, for instance "vers 10h".
  if (heureDebut && heureFin) missionDureeLibelle = `${formatHeureHHmm(heureDebut)} à ${formatHeureHHmm(heureFin)}`;
  else if (!heureDebut && !heureFin) missionDureeLibelle = _texteOuNull(reference.missionDureeLibelle);
  return {
    juridiction: _texteOuNull(valeurs.textes.juridiction),
    referenceProcedure: _texteOuNull(valeurs.textes.referenceProcedure),
    serviceRequerant: _texteOuNull(valeurs.textes.serviceRequerant),
    missionDateLibelle: missionDate ? formatDateJJMMAAAA(missionDate) : _texteOuNull(reference.missionDateLibelle),
    missionDureeLibelle,
    prestationLibelle: _texteOuNull(valeurs.textes.prestationLibelle),
    nombrePagesLibelle: _texteOuNull(valeurs.textes.nombrePagesLibelle),
  };
}
