/*
 * Keeps a user's billing profile on the local backend: identity, addresses, tax status, IBAN and
 * the Chorus Pro technical account. Handlers check the request body, then change or read
 * `user.profil`; the answers are built by `profilResult`, the exports by `copieDesDonnees` and
 * `lignesMemoires`. The IBAN and the technical password sit in memory encrypted under one key
 * drawn at start. What a connection must match is held apart from the profile, in a map filled on
 * first use, so a scenario can change one side without the other. Deleting an account copies the
 * filed statements to `state.memoiresConserves` before the user leaves the state.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'crypto';

import { fail, objectBody, ok } from './envelope';
import { dateExportee, fichierJson, fichierTableau, formatInvalide, lireFormatTableau, montantExporte, publierExport } from './exports';
import { preparationDe, referenceProcedureDe } from './preparations';
import type { Router } from './router';
import type { Memoire } from './seed';
import type { AdresseStockee, BackendState, Chiffre, ProfilStocke, Utilisateur } from './state';

/** Made at every start: what was encrypted does not outlive the process, as nothing else of the state does. */
const CLE_CHIFFREMENT = randomBytes(32);

/**
 * Draws a fresh 12-byte IV at each call, because AES-GCM loses its protection when an IV is reused
 * under the same key. The same text therefore gives different bytes each time: two results cannot
 * be compared, and `connecterCompteTechnique` has to decrypt first.
 */
export function chiffrer(texte: string): Chiffre {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', CLE_CHIFFREMENT, iv);
  const donnees = Buffer.concat([cipher.update(texte, 'utf8'), cipher.final()]);
  // The tag exists only once `final()` has run, so it is read after the data has been assembled.
  return { iv, tag: cipher.getAuthTag(), donnees };
}

/**
 * Throws instead of returning altered text: `final()` fails when the IV, the tag or the data do
 * not belong together under the current key.
 */
export function dechiffrer({ iv, tag, donnees }: Chiffre): string {
  const decipher = createDecipheriv('aes-256-gcm', CLE_CHIFFREMENT, iv);
  // Must come before `final()`, which checks the data against this tag.
  decipher.setAuthTag(tag);
  return Buffer.concat([decipher.update(donnees), decipher.final()]).toString('utf8');
}

/** The technical account of a new user on the Chorus Pro side, for the demo: README. */
export const COMPTE_TECHNIQUE_DEMO = { identifiant: 'TECH-DEMO-0001', motDePasse: 'demo-technique' } as const;

/** The Chorus Pro side of each technical account: what a connection is checked against. */
const comptesChorusPro = new WeakMap<Utilisateur, { identifiant: string; motDePasse: Chiffre }>();

/** The seeded demo user, with a SIRET the register knows and a connected account; a new user has only what onboarding will give. */
export function seedProfil(nouveau: boolean): ProfilStocke {
  // Names and SIRET start as empty strings, not as missing fields, so the code that trims or joins
  // them needs no special case.
  if (nouveau) return { prenom: '', nom: '', siret: '', statutFiscal: 'COSP', chorusPro: { etat: 'differe' }, delaiSuppressionPhotosJours: 30 };
  return {
    prenom: 'Marie',
    nom: 'Dupont',
    specialite: 'Interprète anglais — espagnol',
    siret: '84217395600017',
    statutFiscal: 'COSP',
    adresseDomicile: { ligne: '12 rue des Lilas', ville: 'Lyon', codeInsee: '69123', latitude: 45.7491, longitude: 4.8479 },
    chorusPro: { etat: 'connecte', identifiantTechnique: COMPTE_TECHNIQUE_DEMO.identifiant, motDePasseTechnique: chiffrer(COMPTE_TECHNIQUE_DEMO.motDePasse) },
    delaiSuppressionPhotosJours: 30,
  };
}

/** "Connecter Chorus Pro plus tard": no account is connected, whatever was there before. */
export function differerCompteTechnique(user: Utilisateur): void {
  // Replaces the whole object, so a stored identifier and password go too, unlike a refused
  // connection, which changes `etat` alone.
  user.profil.chorusPro = { etat: 'differe' };
}

/**
 * Creates the expected credentials on first request, then hands back the same object, which lets
 * `appliquerScenarioProfil` replace the password in place. The map holds its users weakly, so an
 * entry does not keep a deleted user in memory.
 */
function compteChorusPro(user: Utilisateur) {
  let compte = comptesChorusPro.get(user);
  if (!compte) {
    compte = { identifiant: COMPTE_TECHNIQUE_DEMO.identifiant, motDePasse: chiffrer(COMPTE_TECHNIQUE_DEMO.motDePasse) };
    comptesChorusPro.set(user, compte);
  }
  return compte;
}

/** ISO 13616: letters become 10 to 35, the first four characters go last, and the number modulo 97 is 1. */
/** Checks a technical account against the Chorus Pro side and records the connection's outcome. */
export function connecterCompteTechnique(user: Utilisateur, identifiant: string, motDePasse: string): boolean {
  const compte = compteChorusPro(user);
  // Both values must match exactly, with no trimming or change of case.
  if (identifiant !== compte.identifiant || motDePasse !== dechiffrer(compte.motDePasse)) {
    // Only the state changes here: an identifier and a password kept from an earlier success stay
    // in the profile.
    user.profil.chorusPro.etat = 'echec';
    return false;
  }
  user.profil.chorusPro = { etat: 'connecte', identifiantTechnique: identifiant, motDePasseTechnique: chiffrer(motDePasse) };
  return true;
}

/** What the identity step received becomes who bills: the profile shows the onboarding's answers. */
export function enregistrerIdentite(
  user: Utilisateur,
  identite: { prenom: string; nom: string; siret: string; adresseDomicile: Record<string, unknown>; adresseFacturation: Record<string, unknown> | null },
): void {
  user.profil.prenom = identite.prenom;
  user.profil.nom = identite.nom;
  user.profil.siret = identite.siret;
  user.profil.adresseDomicile = adresseStockee(identite.adresseDomicile);
  // No billing address clears the one stored before, and `profilResult` then reports null for it.
  user.profil.adresseFacturation = identite.adresseFacturation ? adresseStockee(identite.adresseFacturation) : undefined;
}

/**
 * Keeps known fields of the expected type from an unchecked object. The street line and town fall
 * back to an empty string; the optional fields are left out altogether rather than stored as
 * undefined. For example `{ ligne: '1 rue Haute', latitude: '45.7' }` becomes `{ ligne: '1 rue
 * Haute', ville: '' }`, since a latitude given as text is dropped.
 */
function adresseStockee(adresse: Record<string, unknown>): AdresseStockee {
  const texte = (cle: string) => (typeof adresse[cle] === 'string' ? (adresse[cle] as string) : undefined);
  const nombre = (cle: string) => (typeof adresse[cle] === 'number' ? (adresse[cle] as number) : undefined);
  const codeInsee = texte('codeInsee');
  const latitude = nombre('latitude');
  const longitude = nombre('longitude');
  return {
    ligne: texte('ligne') ?? '',
    ville: texte('ville') ?? '',
    ...(codeInsee === undefined ? {} : { codeInsee }),
    ...(latitude === undefined ? {} : { latitude }),
    ...(longitude === undefined ? {} : { longitude }),
  };
}

/**
 * Expects the output of `ibanNormalise`: spaces or small letters fail the first test. After the
 * shape comes the ISO 13616 checksum, which catches typing errors but does not tell whether the
 * account exists.
 */
export function ibanValide(iban: string): boolean {
  // Two letters, two digits, then 11 to 30 characters: 15 to 34 in total.
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return false;
  // France is the one country whose exact length is checked; the others rely on the general range
  // and the checksum.
  if (iban.startsWith('FR') && iban.length !== 27) return false;
  // Base 36 turns A into 10 and Z into 35 and leaves digits as they are. A leading "FR76" moves to
  // the end and reads 152776.
  const chiffres = [...iban.slice(4) + iban.slice(0, 4)].map((c) => parseInt(c, 36).toString()).join('');
  let reste = 0;
  // The full number has far more digits than a JavaScript number holds exactly, so the remainder
  // is carried digit by digit. It stays below 97, which keeps each intermediate value at 969 or
  // less.
  for (const chiffre of chiffres) reste = (reste * 10 + Number(chiffre)) % 97;
  return reste === 1;
}

/** The electronic form of what was typed: no spaces, capitals. */
export function ibanNormalise(texte: string): string {
  // `\s` also matches tabs and no-break spaces, which pasted text often contains.
  return texte.replace(/\s+/g, '').toUpperCase();
}

/** "FR76 •••• •••• •••• •••• •••0 189": the country, the check digits and the last four only. */
export function ibanMasque(iban: string): string {
  // Eight characters stay readable. The shortest IBAN that `ibanValide` accepts has 15, so at
  // least seven are hidden; a text of eight or fewer would show whole.
  const masque = [...iban].map((c, i) => (i < 4 || i >= iban.length - 4 ? c : '•')).join('');
  // The lookahead asks for one more character after the group, so a length that is a multiple of
  // four gets no trailing space: 16 characters give three spaces.
  return masque.replace(/(.{4})(?=.)/g, '$1 ');
}

const LIBELLE_STATUT = { COSP: 'COSP', NON_COSP: 'Non-COSP' } as const;

/**
 * "Marie" and "Dupont" give "MD". An empty name adds nothing, since `charAt(0)` of an empty string
 * is an empty string.
 */
function initiales(profil: ProfilStocke): string {
  return [profil.prenom, profil.nom].map((mot) => mot.trim().charAt(0).toUpperCase()).join('');
}

/**
 * The profile as the app receives it. The IBAN is decrypted just long enough to be masked, the
 * technical password is left out, and missing optional values become null so that the keys are
 * still present in the JSON.
 */
export function profilResult(profil: ProfilStocke) {
  const domicile = profil.adresseDomicile;
  return {
    nom: `${profil.prenom} ${profil.nom}`.trim(),
    initiales: initiales(profil),
    specialite: profil.specialite ?? null,
    etatChorusPro: profil.chorusPro.etat,
    siret: profil.siret,
    statutFiscal: LIBELLE_STATUT[profil.statutFiscal],
    ibanMasque: profil.iban ? ibanMasque(dechiffrer(profil.iban)) : null,
    delaiSuppressionPhotosJours: profil.delaiSuppressionPhotosJours,
    identitePrenom: profil.prenom,
    identiteNom: profil.nom,
    identiteAdresseDomicileLigne: domicile?.ligne ?? null,
    identiteAdresseFacturationLigne: profil.adresseFacturation?.ligne ?? null,
    identifiantTechniqueChorusPro: profil.chorusPro.identifiantTechnique ?? null,
    identiteAdresseDomicileVille: domicile?.ville ?? null,
    identiteAdresseDomicileCodeInsee: domicile?.codeInsee ?? null,
    identiteAdresseDomicileLatitude: domicile?.latitude ?? null,
    identiteAdresseDomicileLongitude: domicile?.longitude ?? null,
  };
}

/** Everything held for the user, the IBAN included (it is theirs); never a password. */
function copieDesDonnees(user: Utilisateur, now: Date) {
  // Photos are listed with their size in bytes, not their content, and the technical account with
  // its identifier alone.
  const { profil } = user;
  return {
    exporteLe: now.toISOString(),
    compte: { email: user.email, prestataireId: user.prestataireId, onboardingStep: user.onboardingStep },
    identite: {
      prenom: profil.prenom,
      nom: profil.nom,
      specialite: profil.specialite ?? null,
      siret: profil.siret,
      statutFiscal: LIBELLE_STATUT[profil.statutFiscal],
      adresseDomicile: profil.adresseDomicile ?? null,
      adresseFacturation: profil.adresseFacturation ?? null,
    },
    coordonneesBancaires: { iban: profil.iban ? dechiffrer(profil.iban) : null },
    chorusPro: { etat: profil.chorusPro.etat, identifiantTechnique: profil.chorusPro.identifiantTechnique ?? null },
    delaiSuppressionPhotosJours: profil.delaiSuppressionPhotosJours,
    memoires: user.memoires.map((memoire) => memoireComplet(user, memoire)),
    photos: [...user.photos.values()].map(({ id, nom, contentType, bytes }) => ({ id, nom, contentType, octets: bytes.length })),
  };
}

/** A statement with everything kept for it: the facts, the costs proposed or filed, and what Chorus Pro received. */
function memoireComplet(user: Utilisateur, memoire: Memoire) {
  // May be missing, in which case `mission` is null. Costs come from the filing when there is one,
  // where each counts as included; otherwise from the preparation with its own `inclus` flags;
  // with neither, the list is empty.
  const preparation = preparationDe(user, memoire);
  return {
    id: memoire.id,
    nomJuridiction: memoire.nomJuridiction,
    date: memoire.date,
    montant: memoire.montant,
    statut: memoire.statut,
    datePaiement: memoire.datePaiement ?? null,
    referenceProcedure: referenceProcedureDe(user, memoire) ?? null,
    mission: preparation ? { ...preparation.faits, piecesConcordantes: preparation.piecesConcordantes } : null,
    fraisAnnexes: memoire.depot
      ? memoire.depot.frais.map((frais) => ({ ...frais, inclus: true }))
      : (preparation?.frais.map(({ libelle, descriptif, montant, inclus }) => ({ libelle, descriptif, montant, inclus })) ?? []),
    pieces: (memoire.pieces ?? []).map(({ nom }) => nom),
    documentDepose: memoire.depot?.document ?? null,
  };
}

/**
 * Typed as a record over the statuses, so adding a status without a label here does not compile.
 */
const LIBELLE_STATUT_MEMOIRE: Readonly<Record<Memoire['statut'], string>> = {
  brouillon: 'Brouillon',
  depose: 'Déposé',
  instruction: 'En instruction',
  paye: 'Payé',
};

/**
 * The order must match the cells built in `lignesMemoires`, which are paired with these headings
 * by position alone.
 */
const COLONNES_MEMOIRES = ['Référence', 'Juridiction', 'Date', 'Montant (€)', 'Statut', 'Payé le'] as const;

function lignesMemoires(user: Utilisateur): string[][] {
  // Sorts a copy, because `sort` works in place and would reorder the user's own statements. ISO
  // dates compare as text in time order, so b against a puts the newest first.
  return [...user.memoires]
    .sort((a, b) => b.date.localeCompare(a.date))
    .map((m) => [
      m.id,
      m.nomJuridiction,
      dateExportee(m.date),
      montantExporte(m.montant),
      LIBELLE_STATUT_MEMOIRE[m.statut],
      m.datePaiement ? dateExportee(m.datePaiement) : '',
    ]);
}

/** Removes the photographs and every reference to them; the statements keep their attachments' names. */
export function supprimerPhotos(user: Utilisateur): number {
  // Counted before the map is emptied, or the answer would be 0.
  const nombre = user.photos.size;
  user.photos.clear();
  for (const memoire of user.memoires) {
    // Rebuilding each attachment from its name drops whatever else it held, including any link to
    // a photo that no longer exists.
    if (memoire.pieces) memoire.pieces = memoire.pieces.map(({ nom }) => ({ nom }));
  }
  return nombre;
}

/** Identity, IBAN, credentials and photos go; the filed statements stay, without anything that names the user. */
export function supprimerCompte(state: BackendState, user: Utilisateur): void {
  supprimerPhotos(user);
  for (const memoire of user.memoires) {
    // Drafts were not filed, so they disappear with the user.
    if (memoire.statut === 'brouillon') continue;
    const { depot } = memoire;
    // The spreads build new objects, so blanking the three provider fields does not touch the
    // user's own statement. A statement without a filing keeps `depot` undefined.
    state.memoiresConserves.push({
      ...memoire,
      pieces: memoire.pieces?.map(({ nom }) => ({ nom })),
      depot: depot && { ...depot, document: { ...depot.document, prestatairePrenom: '', prestataireNom: '', prestataireSiret: '' } },
    });
  }
  // A later account of the same address must find nothing of this one: no session, code, capture, file or slot.
  for (const [token, email] of state.sessions) if (email === user.email) state.sessions.delete(token);
  // Removing the current entry of a Map inside `for...of` is allowed by the language and skips
  // none of the others.
  for (const [id, code] of state.codes) if (code.email === user.email) state.codes.delete(id);
  state.codeRequests.delete(user.email);
  for (const [id, session] of state.captures) if (session.email === user.email) state.captures.delete(id);
  for (const [id, publie] of state.exports) if (publie.proprietaire === user.email) state.exports.delete(id);
  const { rendezVous } = user.onboarding;
  // Frees the booked appointment. The key has to be built exactly as it was when the slot was
  // taken: the date, one space, the time.
  if (rendezVous) state.creneauxPris.delete(`${rendezVous.date} ${rendezVous.heure}`);
  state.users.delete(user.email);
}

/**
 * The handlers share one pattern: read the body through `objectBody`, refuse a bad value with
 * `fail` before anything changes, then act and answer with `ok`.
 */
export function registerProfilRoutes(router: Router): void {
  router.add('POST', '/profil', ({ user }) => ok(profilResult(user.profil)));

  router.add('POST', '/profil/iban', ({ user, body }) => {
    const iban = objectBody(body)?.iban;
    // A missing IBAN is an error, while a blank one, tested next, is the way to remove the stored
    // IBAN.
    if (typeof iban !== 'string') return fail(400, 'IBAN_INVALIDE', 'IBAN invalide.');
    if (iban.trim() === '') {
      delete user.profil.iban;
      return ok({ ibanMasque: null });
    }
    // Normalised once, so the text that is checked, encrypted and masked is the same.
    const normalise = ibanNormalise(iban);
    if (!ibanValide(normalise)) return fail(400, 'IBAN_INVALIDE', 'IBAN invalide.');
    user.profil.iban = chiffrer(normalise);
    return ok({ ibanMasque: ibanMasque(normalise) });
  });

  router.add('POST', '/profil/chorus-pro', ({ user, body }) => {
    const input = objectBody(body);
    const identifiant = input?.identifiantTechnique;
    const motDePasse = input?.motDePasseTechnique;
    // A malformed request stops here and leaves the connection state alone; well-formed but
    // refused credentials set it to `echec`.
    if (typeof identifiant !== 'string' || typeof motDePasse !== 'string') return fail(400, 'REQUETE_INVALIDE', 'Requête invalide.');
    if (!connecterCompteTechnique(user, identifiant, motDePasse)) return fail(400, 'CHORUS_PRO_REFUSE', 'Chorus Pro a refusé ces identifiants techniques.');
    return ok({ etatChorusPro: 'connectee', onboardingStep: user.onboardingStep });
  });

  router.add('POST', '/profil/supprimer-photos', ({ user }) => ok({ nombreSupprimees: supprimerPhotos(user) }));

  router.add('POST', '/profil/export-memoires', async (context) => {
    const format = lireFormatTableau(objectBody(context.body)?.format);
    if (!format) return formatInvalide();
    const tableau = { titre: 'Mes mémoires de frais de justice', colonnes: COLONNES_MEMOIRES, lignes: lignesMemoires(context.user) };
    return publierExport(context, await fichierTableau(format, 'norvalise-memoires', tableau, context.now()));
  });

  router.add('POST', '/profil/export-donnees', (context) =>
    publierExport(context, fichierJson('norvalise-mes-donnees', copieDesDonnees(context.user, context.now()))),
  );

  router.add('POST', '/profil/supprimer-compte', ({ user, body, state }) => {
    // An exact match: "supprimer" in small letters or with a space after it is refused.
    if (objectBody(body)?.confirmation !== 'SUPPRIMER') {
      return fail(400, 'CONFIRMATION_INVALIDE', 'Tapez SUPPRIMER pour confirmer la suppression du compte.');
    }
    supprimerCompte(state, user);
    return ok({ supprime: true });
  });
}

/** The body of the `profil` key of POST /__control/scenario. */
export interface ScenarioProfil {
  /** null removes it. */
  readonly specialite?: string | null;
  readonly etatChorusPro?: 'connecte' | 'differe' | 'echec';
  /** false: a home address typed without choosing a commune. */
  readonly communeDomicile?: false;
  /** The technical password as Chorus Pro now knows it (the user changed it there). */
  readonly motDePasseChorusPro?: string;
}

/**
 * Returns a message for the first wrong field, or undefined once applied. The checks all come
 * before the first change, so a refused scenario leaves the profile as it was.
 */
export function appliquerScenarioProfil(user: Utilisateur, input: unknown): string | undefined {
  const s = objectBody(input);
  if (!s) return 'profil doit être un objet.';
  if (s.specialite !== undefined && s.specialite !== null && typeof s.specialite !== 'string') return 'profil.specialite doit être un texte ou null.';
  if (s.etatChorusPro !== undefined && !['connecte', 'differe', 'echec'].includes(s.etatChorusPro as string)) return 'profil.etatChorusPro inconnu.';
  if (s.communeDomicile !== undefined && s.communeDomicile !== false) return 'profil.communeDomicile ne peut valoir que false.';
  if (s.motDePasseChorusPro !== undefined && typeof s.motDePasseChorusPro !== 'string') return 'profil.motDePasseChorusPro doit être un texte.';
  const { profil } = user;
  // Null removes the speciality, a text replaces it, and an absent key leaves it alone.
  if (s.specialite === null) delete profil.specialite;
  else if (typeof s.specialite === 'string') profil.specialite = s.specialite;
  // Sets the state by itself: no credentials are checked, added or removed.
  if (s.etatChorusPro !== undefined) profil.chorusPro.etat = s.etatChorusPro as ProfilStocke['chorusPro']['etat'];
  // Rebuilds the address from its two typed fields, which drops the INSEE code and the
  // coordinates. Without a home address there is nothing to do.
  if (s.communeDomicile === false && profil.adresseDomicile) profil.adresseDomicile = { ligne: profil.adresseDomicile.ligne, ville: profil.adresseDomicile.ville };
  // Changes what Chorus Pro expects, not the password in the profile. The state stays as it is
  // until the next connection attempt, where the former password is refused.
  if (typeof s.motDePasseChorusPro === 'string') compteChorusPro(user).motDePasse = chiffrer(s.motDePasseChorusPro);
  return undefined;
}
