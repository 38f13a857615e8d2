/*
 * Turns the facts read from a mission's documents into a draft statement with a fee and proposed
 * costs, lets the user correct it, and simulates its filing with Chorus Pro. A preparation is held
 * on the user by session id and paired with an entry in the user's statements. Routes that change
 * the facts or the costs must update that entry as well, or the list would show old values. Fees
 * are not stored in the preparation but computed from its facts and the current profile on demand.
 * Filing copies the result into the statement and closes the preparation to further changes.
 */
import { randomBytes, randomInt } from 'crypto';

import { type Honoraires, honorairesInterpretariat, honorairesTraduction } from './bareme';
import { communeDeJuridiction, distanceKm } from './communes';
import { type EnvelopeReply, fail, objectBody, ok } from './envelope';
import { heureDeParis } from './heureDeParis';
import type { Router } from './router';
import type { DepotMemoire, DocumentDepose, Memoire } from './seed';
import type { Depot, Faits, FraisPropose, IssueDepot, MissionLue, Preparation, ProfilStocke, ScenarioDepot, Utilisateur } from './state';

/** The outcomes a test may ask of the next filings. */
export const ISSUES_DEPOT: readonly IssueDepot[] = ['reussi', 'reussi_sans_reference', 'echoue', 'en_cours', 'refus'];

/**
 * A list of one outcome repeats without end, so a filing succeeds by default. New preparations
 * take a copy, because filing consumes the list.
 */
export const SCENARIO_DEPOT_PAR_DEFAUT: ScenarioDepot = {
  issues: ['reussi'],
  messageErreur: 'Chorus Pro a rejeté le dépôt : le SIRET du prestataire est inconnu du portail.',
  verifications: 2,
};

/**
 * Called by the capture endpoints when a reading succeeds or a manual entry is accepted: the session's
 * statement in preparation exists from then on, as a draft in the user's statements.
 */
export function ouvrirPreparation(user: Utilisateur, sessionId: string, mission: MissionLue): void {
  // A session gets one statement: calling again for the same session changes nothing, even if the
  // mission differs.
  if (user.memoires.some((memoire) => memoire.sessionId === sessionId)) return;
  // Named as the documents are, not as the files were: the photographs come requisition first.
  const pieces = mission.photoIds.flatMap((photoId, index) => {
    // The name follows the photograph's position before any is dropped: if the first photo no
    // longer exists, the second is still the "Attestation de fin de mission". A third has no name
    // and is left out.
    const nom = NOMS_PIECES[index];
    return nom && user.photos.has(photoId) ? [{ nom, photoId }] : [];
  });
  // The photo ids stop here: the preparation keeps the names of its attachments, and the statement
  // keeps the links to the photographs.
  const { photoIds: _photos, ...lue } = mission;
  const preparation = nouvellePreparation(user.profil, sessionId, `mem-${randomBytes(4).toString('hex')}`, lue, pieces);
  user.preparations.set(sessionId, preparation);
  user.memoires.push({
    id: preparation.memoireId,
    nomJuridiction: preparation.faits.juridiction,
    date: dateDuMemoire(preparation.faits.missionDateLibelle, new Date()),
    montant: total(preparation, user.profil),
    statut: 'brouillon',
    sessionId,
    pieces,
  });
}

/**
 * The order is that of the photographs, since ouvrirPreparation picks a name by index.
 */
export const NOMS_PIECES = ['Réquisition', 'Attestation de fin de mission'] as const;

/** The preparation of a seeded draft: the statement exists already, its amount follows from what was read. */
export function preparationSemee(profil: ProfilStocke, memoire: Memoire, sessionId: string, lue: Omit<MissionLue, 'photoIds'>): Preparation {
  // Seeded attachments have a name but no photograph. The statement passed in is changed directly:
  // it receives the session id that links the two, and its amount.
  const preparation = nouvellePreparation(profil, sessionId, memoire.id, lue, NOMS_PIECES.map((nom) => ({ nom })));
  memoire.sessionId = sessionId;
  memoire.montant = total(preparation, profil);
  return preparation;
}

function nouvellePreparation(
  profil: ProfilStocke,
  sessionId: string,
  memoireId: string,
  { piecesConcordantes, ...lus }: Omit<MissionLue, 'photoIds'>,
  pieces: readonly { readonly nom: string }[],
): Preparation {
  // Cleaned first, because the costs and the missing items are worked out from the tidied facts.
  const faits = nettoyer(lus);
  const preparation: Preparation = {
    sessionId,
    memoireId,
    faits,
    piecesConcordantes,
    statutSollicitation: 'non_applicable',
    frais: fraisProposes(faits, profil),
    pieces: [...pieces.map(({ nom }) => ({ nom })), { nom: 'Bordereau justificatif' }],
    depot: { statut: 'non_depose', verificationsRestantes: 0 },
    scenario: { ...SCENARIO_DEPOT_PAR_DEFAUT, issues: [...SCENARIO_DEPOT_PAR_DEFAUT.issues] },
  };
  // Decided last because manquantes needs the finished object. Only an item with a contact address
  // starts a request: unreadable times alone leave "non_applicable".
  preparation.statutSollicitation = manquantes(preparation).some((m) => m.contactEmail !== null) ? 'en_attente_envoi' : 'non_applicable';
  return preparation;
}

export function registerPreparationsRoutes(router: Router): void {
  // Wraps a handler so that it runs only with a preparation found among the caller's own;
  // otherwise the answer is a 404. The clock is read once, so a handler works with a single
  // instant.
  const avecPreparation =
    (handler: (preparation: Preparation, user: Utilisateur, body: unknown, now: Date) => EnvelopeReply) =>
    ({ user, params, body, now }: { user: Utilisateur; params: Readonly<Record<string, string>>; body: unknown; now: () => Date }) => {
      const preparation = user.preparations.get(params.sessionId ?? '');
      if (!preparation) return fail(404, 'PREPARATION_INTROUVABLE', 'Aucun mémoire en préparation pour cette session.');
      return handler(preparation, user, body, now());
    };

  router.add('GET', '/memoires-preparation/:sessionId', avecPreparation((preparation, user) => ok(vue(preparation, user.profil))));

  router.add(
    'POST',
    '/memoires-preparation/:sessionId/modifier',
    avecPreparation((preparation, user, body, now) => {
      if (preparation.depot.statut === 'reussi') return dejaDepose();
      const corrections = lireCorrections(body);
      // A string is the reason for a refusal, an object the accepted corrections.
      if (typeof corrections === 'string') return fail(400, 'CORRECTIONS_INVALIDES', corrections);
      if (!corrections.juridiction) return fail(400, 'JURIDICTION_REQUISE', 'La juridiction destinataire est obligatoire.');
      // Replaces the facts as a whole: a field sent as null or blank is erased, not left as it
      // was.
      preparation.faits = nettoyer({ ...corrections, juridiction: corrections.juridiction });
      // The choices are read before the costs are replaced. A cost that is still proposed keeps
      // its choice, even an exclusion, and a new one starts with its own default.
      const choix = new Map(preparation.frais.map((frais) => [frais.id, frais.inclus]));
      preparation.frais = fraisProposes(preparation.faits, user.profil).map((frais) => ({ ...frais, inclus: choix.get(frais.id) ?? frais.inclus }));
      // Reset only when nothing is missing any more; otherwise a request already sent or ignored
      // stays as it is.
      if (manquantes(preparation).length === 0) preparation.statutSollicitation = 'non_applicable';
      const memoire = memoireDe(user, preparation);
      if (memoire) {
        memoire.nomJuridiction = preparation.faits.juridiction;
        memoire.date = dateDuMemoire(preparation.faits.missionDateLibelle, now);
        memoire.montant = total(preparation, user.profil);
      }
      return ok(vue(preparation, user.profil));
    }),
  );

  router.add(
    'POST',
    '/memoires-preparation/:sessionId/solliciter',
    avecPreparation((preparation, _user, body) => {
      const action = objectBody(body)?.action;
      if (action !== 'envoyer' && action !== 'ignorer') return fail(400, 'ACTION_INVALIDE', 'Action inconnue.');
      // Only the first missing item is considered, and manquantes puts the procedure reference
      // first. If just the times are missing there is nobody to write to: "envoyer" is refused but
      // "ignorer" is accepted.
      const manque = manquantes(preparation)[0];
      if (!manque) return fail(409, 'RIEN_A_SOLLICITER', 'Aucune information ne manque à ce mémoire.');
      if (action === 'envoyer' && manque.contactEmail === null) {
        return fail(409, 'AUTORITE_INJOIGNABLE', "L'autorité requérante ne peut pas être contactée pour ce mémoire.");
      }
      preparation.statutSollicitation = action === 'envoyer' ? 'envoyee' : 'ignoree';
      return ok({ statutSollicitation: preparation.statutSollicitation });
    }),
  );

  router.add(
    'POST',
    '/memoires-preparation/:sessionId/frais',
    avecPreparation((preparation, user, body) => {
      if (preparation.depot.statut === 'reussi') return dejaDepose();
      const ids = objectBody(body)?.fraisInclus;
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
        return fail(400, 'FRAIS_INVALIDES', 'La liste des frais inclus est illisible.');
      }
      // All ids are checked before any cost is touched, so a refused request leaves the choices as
      // they were.
      const inconnus = ids.filter((id) => !preparation.frais.some((frais) => frais.id === id));
      if (inconnus.length > 0) return fail(400, 'FRAIS_INCONNUS', 'Certains frais ne sont pas proposés pour ce mémoire.');
      // The list is the complete choice: a cost not named in it is excluded, and a repeated id has
      // no further effect.
      for (const frais of preparation.frais) frais.inclus = ids.includes(frais.id);
      const memoire = memoireDe(user, preparation);
      if (memoire) memoire.montant = total(preparation, user.profil);
      return ok({ montantTotal: total(preparation, user.profil) });
    }),
  );

  router.add(
    'POST',
    '/memoires-preparation/:sessionId/deposer',
    avecPreparation((preparation, user, _body, now) => {
      if (preparation.depot.statut === 'reussi') return dejaDepose();
      if (preparation.depot.statut === 'en_cours') return fail(409, 'DEPOT_EN_COURS', 'Un dépôt de ce mémoire est déjà en cours.');
      const { scenario } = preparation;
      // Outcomes are consumed until one is left, and that one is then repeated: with "refus" then
      // "reussi", the first filing is refused and later ones use "reussi".
      const issue = scenario.issues.length > 1 ? scenario.issues.shift() : scenario.issues[0];
      switch (issue ?? 'reussi') {
        case 'refus':
          // Returns before the filing state is touched, so the user can simply try again.
          return fail(422, 'DEPOT_REFUSE', 'Chorus Pro refuse le dépôt pour le moment. Réessayez dans quelques minutes.');
        case 'echoue':
          preparation.depot = { statut: 'echoue', messageErreur: scenario.messageErreur, verificationsRestantes: 0 };
          break;
        case 'en_cours':
          // Nothing is written to the statement yet; the checks of the depot route complete the
          // filing.
          preparation.depot = { statut: 'en_cours', verificationsRestantes: scenario.verifications };
          break;
        case 'reussi_sans_reference':
          deposer(user, preparation, now, false);
          break;
        case 'reussi':
          deposer(user, preparation, now, true);
          break;
      }
      return ok(vueDepot(preparation.depot));
    }),
  );

  router.add(
    'GET',
    '/memoires-preparation/:sessionId/depot',
    avecPreparation((preparation, user, _body, now) => {
      const { depot } = preparation;
      if (depot.statut === 'en_cours') {
        // Each check of a filing in progress uses up one. Starting from 2, the first leaves 1 and
        // the second reaches 0 and completes the filing.
        depot.verificationsRestantes -= 1;
        if (depot.verificationsRestantes <= 0) deposer(user, preparation, now, true);
      }
      // Read again from the preparation, because deposer puts a new object there and the local
      // variable would still say "en_cours".
      return ok(vueDepot(preparation.depot));
    }),
  );
}

/** Reads an outcome list from the control API, or returns why it cannot. */
export function lireScenarioDepot(input: Record<string, unknown>, courant: ScenarioDepot): ScenarioDepot | string {
  const { issues, messageErreur, verifications } = input;
  // A single outcome is treated as a list of one, and an absent one keeps the current list.
  const liste = issues === undefined ? courant.issues : Array.isArray(issues) ? issues : [issues];
  if (liste.length === 0 || liste.some((issue) => !(ISSUES_DEPOT as readonly unknown[]).includes(issue))) {
    return `issues doit valoir ${ISSUES_DEPOT.join(', ')} (ou une liste de ces valeurs).`;
  }
  if (messageErreur !== undefined && typeof messageErreur !== 'string') return 'messageErreur doit être un texte.';
  // At least 1, because the countdown is lowered before it is tested: 0 would behave just like 1.
  if (verifications !== undefined && (typeof verifications !== 'number' || !Number.isInteger(verifications) || verifications < 1)) {
    return 'verifications doit être un entier supérieur ou égal à 1.';
  }
  // The list is copied, so consuming outcomes later does not alter the caller's array or the
  // previous scenario.
  return {
    issues: [...(liste as IssueDepot[])],
    messageErreur: typeof messageErreur === 'string' ? messageErreur : courant.messageErreur,
    verifications: typeof verifications === 'number' ? verifications : courant.verifications,
  };
}

const dejaDepose = () => fail(409, 'DEJA_DEPOSE', 'Ce mémoire est déjà déposé sur Chorus Pro.');

/**
 * The two are matched by the statement's id; callers must allow for a statement that is not found.
 */
function memoireDe(user: Utilisateur, preparation: Preparation): Memoire | undefined {
  return user.memoires.find((memoire) => memoire.id === preparation.memoireId);
}

/**
 * The filing reaches Chorus Pro: the draft becomes a filed statement, and what was sent is kept as sent
 * (the facts as corrected, the included costs, the amount, the provider as the profile says now).
 */
function deposer(user: Utilisateur, preparation: Preparation, now: Date, avecReference: boolean): void {
  // Computed once and used for the filing, the statement and the document, so the three amounts
  // agree.
  const montant = total(preparation, user.profil);
  const paris = heureDeParis(now);
  // The upper bound is excluded, so the number fits six digits; padding turns 42 into "000042", as
  // in "CP-2026-000042".
  const reference = `CP-${paris.date.slice(0, 4)}-${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
  preparation.depot = { statut: 'reussi', montantDepose: montant, referenceDepot: avecReference ? reference : undefined, verificationsRestantes: 0 };
  const memoire = memoireDe(user, preparation);
  // Without a statement the preparation still counts as filed; there is just no entry to update.
  if (!memoire) return;
  const { faits } = preparation;
  memoire.statut = 'depose';
  memoire.montant = montant;
  // Values are copied out of the facts and the profile, so later edits to the profile do not
  // change what was filed.
  memoire.depot = depotDe(user.profil, {
    juridiction: faits.juridiction,
    serviceRequerant: faits.serviceRequerant,
    prestationLibelle: faits.prestationLibelle,
    referenceProcedure: faits.referenceProcedure,
    dateMission: faits.missionDateLibelle,
    montant,
    reference,
    deposeLe: `${paris.date}T${paris.heure}:00`,
    frais: preparation.frais.filter((f) => f.inclus).map(({ libelle, descriptif, montant: euros }) => ({ libelle, descriptif, montant: euros })),
  });
}

/** The preparation a statement was made from, when it has one. */
export function preparationDe(user: Utilisateur, memoire: Memoire): Preparation | undefined {
  return memoire.sessionId === undefined ? undefined : user.preparations.get(memoire.sessionId);
}

/** The procedure as the user last left it; none is ever made up. */
export function referenceProcedureDe(user: Utilisateur, memoire: Memoire): string | undefined {
  // An existing preparation decides even when its reference is empty: a reference the user erased
  // must not return from the statement.
  const preparation = preparationDe(user, memoire);
  return preparation ? preparation.faits.referenceProcedure : memoire.referenceProcedure;
}

/**
 * Fills the text fields of the document that have no value, so that none of them is undefined.
 */
const NON_RENSEIGNEE = 'Non renseignée';

/** What Chorus Pro receives for a statement; a COSP provider bills no VAT. */
export function depotDe(
  profil: ProfilStocke,
  envoi: {
    readonly juridiction: string;
    readonly serviceRequerant?: string;
    readonly prestationLibelle?: string;
    readonly referenceProcedure?: string;
    /** "12/03/2026" */
    readonly dateMission?: string;
    readonly montant: number;
    readonly reference: string;
    /** Paris time, "2026-12-20T10:12:00". */
    readonly deposeLe: string;
    readonly frais: DepotMemoire['frais'];
  },
): DepotMemoire {
  // Cut by position instead of parsed, which avoids any time zone conversion:
  // "2026-12-20T10:12:00" gives "20/12/2026 à 10:12".
  const le = envoi.deposeLe;
  const document: DocumentDepose = {
    juridiction: envoi.juridiction,
    autoriteRequerante: envoi.serviceRequerant ?? NON_RENSEIGNEE,
    typePrestation: envoi.prestationLibelle ?? NON_RENSEIGNEE,
    tauxTva: profil.statutFiscal === 'COSP' ? 0 : 20,
    referenceProcedure: envoi.referenceProcedure ?? NON_RENSEIGNEE,
    montantHt: envoi.montant,
    dateMission: envoi.dateMission ?? NON_RENSEIGNEE,
    prestatairePrenom: profil.prenom,
    prestataireNom: profil.nom,
    prestataireSiret: profil.siret,
    referenceDepot: envoi.reference,
    deposeLe: `${le.slice(8, 10)}/${le.slice(5, 7)}/${le.slice(0, 4)} à ${le.slice(11, 16)}`,
  };
  return { document, frais: envoi.frais, deposeLe: le };
}

function vueDepot(depot: Depot) {
  // Absent values become null, since JSON would drop undefined keys. The remaining checks are not
  // shown to the client.
  return {
    statut: depot.statut,
    montantDepose: depot.montantDepose ?? null,
    referenceDepot: depot.referenceDepot ?? null,
    messageErreur: depot.messageErreur ?? null,
  };
}

/** The answer of the load and of a correction. */
function vue(preparation: Preparation, profil: ProfilStocke) {
  const { faits } = preparation;
  // Worked out at each call, so a change of tax status in the profile shows the next time the
  // preparation is read.
  const calcul = honoraires(faits, profil);
  return {
    donnees: {
      memoireId: preparation.memoireId,
      montant: calcul.montant,
      dureeLibelle: calcul.dureeLibelle,
      baremeArticle: calcul.baremeArticle,
      juridiction: faits.juridiction,
      missionDateLibelle: faits.missionDateLibelle ?? null,
      missionDureeLibelle: faits.missionDureeLibelle ?? null,
      prestationLibelle: faits.prestationLibelle ?? null,
      serviceRequerant: faits.serviceRequerant ?? null,
      referenceProcedure: faits.referenceProcedure ?? null,
      piecesConcordantes: preparation.piecesConcordantes,
      nombrePagesLibelle: faits.nombrePagesLibelle ?? null,
    },
    informationsManquantes: manquantes(preparation),
    statutSollicitation: preparation.statutSollicitation,
    fraisAnnexes: preparation.frais.map(({ id, libelle, descriptif, montant, inclus }) => ({ id, libelle, descriptif, montant, inclus })),
    pieces: preparation.pieces,
    montantTotal: total(preparation, profil),
  };
}

/**
 * Drives both the reading and the type of the corrections: a field not listed here is ignored when
 * sent.
 */
const CLES_CORRECTION = [
  'juridiction',
  'referenceProcedure',
  'serviceRequerant',
  'missionDateLibelle',
  'missionDureeLibelle',
  'prestationLibelle',
  'nombrePagesLibelle',
] as const;

function lireCorrections(body: unknown): Partial<Record<(typeof CLES_CORRECTION)[number], string>> | string {
  const input = objectBody(body);
  if (!input) return 'Les corrections doivent être un objet JSON.';
  const corrections: Partial<Record<(typeof CLES_CORRECTION)[number], string>> = {};
  for (const cle of CLES_CORRECTION) {
    // A key left out is undefined and is refused as not being text; only an explicit null, or a
    // blank string, means that there is no value.
    const valeur = input[cle];
    if (valeur === null) continue;
    if (typeof valeur !== 'string') return `${cle} doit être un texte ou null.`;
    if (valeur.trim() !== '') corrections[cle] = valeur;
  }
  return corrections;
}

/** The backend's own formatting of what it keeps: trimmed, one space, dates and times written one way. */
function nettoyer(faits: Faits): Faits {
  // Text made only of spaces becomes undefined, so the rest of the code has a single form of
  // "absent" to test.
  const texte = (valeur: string | undefined) => {
    const propre = valeur?.replace(/\s+/g, ' ').trim();
    return propre ? propre : undefined;
  };
  const juridiction = texte(faits.juridiction) ?? 'Juridiction à préciser';
  const date = texte(faits.missionDateLibelle);
  const duree = texte(faits.missionDureeLibelle);
  // A date or a duration that cannot be read is kept as typed, so the user sees it again and can
  // correct it.
  const jour = date ? lireDate(date) : undefined;
  const heures = duree ? lireHeures(duree) : undefined;
  const pages = texte(faits.nombrePagesLibelle);
  // Only a bare number is rewritten: "3" becomes "3 pages" and "1" becomes "1 page", while "3
  // pages" is left as it is.
  const nombre = pages && /^\d+$/.test(pages) ? Number(pages) : undefined;
  // The fee and the costs are later parsed back from these labels, so the written forms must stay
  // readable by lireDate and lireHeures.
  return {
    juridiction: juridiction.charAt(0).toUpperCase() + juridiction.slice(1),
    referenceProcedure: texte(faits.referenceProcedure)?.toUpperCase(),
    serviceRequerant: texte(faits.serviceRequerant),
    prestationLibelle: texte(faits.prestationLibelle),
    missionDateLibelle: jour ? `${pad2(jour.jour)}/${pad2(jour.mois)}/${jour.annee}` : date,
    missionDureeLibelle: heures ? `de ${heureTexte(heures[0])} à ${heureTexte(heures[1])}` : duree,
    nombrePagesLibelle: nombre === undefined ? pages : `${nombre} ${nombre > 1 ? 'pages' : 'page'}`,
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const heureTexte = (minutes: number) => `${pad2(Math.floor(minutes / 60))}h${pad2(minutes % 60)}`;

function lireDate(texte: string): { jour: number; mois: number; annee: number } | undefined {
  // Day first, with slashes or dashes, found anywhere in the text: "3-7-2026" is 3 July.
  const match = /(\d{1,2})[/-](\d{1,2})[/-](\d{4})/.exec(texte);
  if (!match) return undefined;
  const [jour, mois, annee] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(annee, mois - 1, jour));
  // Impossible days roll over: 31/02 becomes a day in early March, the comparison fails and the
  // date counts as unreadable.
  return date.getUTCDate() === jour && date.getUTCMonth() === mois - 1 ? { jour, mois, annee } : undefined;
}

/** Start and end in minutes after midnight: the first and the last time written. */
function lireHeures(texte: string): [number, number] | undefined {
  // Minutes are optional: "de 9h à 14h10" gives 9:00 and 14:10, returned as 540 and 850.
  const temps = [...texte.matchAll(/(\d{1,2})\s*[hH:](\d{2})?/g)].map((m) => ({ h: Number(m[1]), min: Number(m[2] ?? 0) }));
  const debut = temps[0];
  const fin = temps[temps.length - 1];
  // One time alone is not enough, and an hour above 23 or a minute above 59 at either end makes
  // the whole label unreadable.
  if (temps.length < 2 || !debut || !fin || [debut, fin].some((t) => t.h > 23 || t.min > 59)) return undefined;
  return [debut.h * 60 + debut.min, fin.h * 60 + fin.min];
}

/** The statement's date on the list: the mission day when it can be read, else today. */
function dateDuMemoire(missionDateLibelle: string | undefined, now: Date): string {
  const jour = missionDateLibelle ? lireDate(missionDateLibelle) : undefined;
  if (jour) return `${jour.annee}-${pad2(jour.mois)}-${pad2(jour.jour)}T00:00:00`;
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}T${pad2(now.getHours())}:${pad2(now.getMinutes())}:00`;
}

/** The fee from the scale of the user's status: translation by the page, interpreting by the hour begun. */
function honoraires(faits: Faits, profil: ProfilStocke): Honoraires {
  // The word may stand anywhere in the label, in any case; other labels, or none, are billed as
  // interpreting.
  if (/traduction/i.test(faits.prestationLibelle ?? '')) {
    // Takes the first number in the label, so "12 pages" bills 12; without any number one page is
    // billed.
    return honorairesTraduction(profil.statutFiscal, Number(/\d+/.exec(faits.nombrePagesLibelle ?? '')?.[0] ?? 1));
  }
  const jour = faits.missionDateLibelle ? lireDate(faits.missionDateLibelle) : undefined;
  const date = jour && `${jour.annee}-${pad2(jour.mois)}-${pad2(jour.jour)}`;
  return honorairesInterpretariat(profil.statutFiscal, date, faits.missionDureeLibelle ? lireHeures(faits.missionDureeLibelle) : undefined);
}

/** Cents per kilometre of the mileage scale. */
const BAREME_KILOMETRIQUE_CENTIMES = 66;

/** Travel is refunded only out of the user's commune: none is proposed without both communes known, or within one. */
function fraisDeTrajet(juridiction: string, profil: ProfilStocke): FraisPropose | undefined {
  const domicile = profil.adresseDomicile;
  const commune = communeDeJuridiction(juridiction);
  // Coordinates are compared with undefined because 0 is a valid latitude or longitude. Communes
  // are compared by their INSEE code and not by name.
  if (!commune || domicile?.latitude === undefined || domicile.longitude === undefined || domicile.codeInsee === commune.codeInsee) return undefined;
  // Whole kilometres, and at least one, so that two close but distinct communes do not give a trip
  // of zero.
  const km = Math.max(1, Math.round(distanceKm({ latitude: domicile.latitude, longitude: domicile.longitude }, commune)));
  return {
    id: 'trajet',
    libelle: 'Trajet domicile - juridiction',
    descriptif: `2 × ${km} km (${domicile.ville} – ${commune.nom}) au barème kilométrique`,
    montant: (2 * km * BAREME_KILOMETRIQUE_CENTIMES) / 100,
    inclus: true,
  };
}

/**
 * The order is the one shown to the user. The ids must stay stable, since a correction finds
 * earlier choices by them.
 */
function fraisProposes(faits: Faits, profil: ProfilStocke): FraisPropose[] {
  const trajet = fraisDeTrajet(faits.juridiction, profil);
  const frais: FraisPropose[] = trajet ? [trajet] : [];
  const heures = faits.missionDureeLibelle ? lireHeures(faits.missionDureeLibelle) : undefined;
  // Both limits are strict: a mission from 9:00 to 13:30 gives no lunch, one ending at 13:31 does.
  // Unreadable times give none either.
  if (heures && heures[0] < 12 * 60 && heures[1] > 13 * 60 + 30) {
    frais.push({ id: 'repas', libelle: 'Déjeuner', descriptif: 'Mission sur le temps du repas de midi', montant: 17.5, inclus: true });
  }
  // Proposed for each mission but left out of the total until the user includes it.
  frais.push({ id: 'parking', libelle: 'Parking', descriptif: 'Stationnement près de la juridiction, sur justificatif', montant: 6.2, inclus: false });
  return frais;
}

function manquantes(preparation: Preparation) {
  const { faits } = preparation;
  const liste: { libelle: string; explication: string; contactEmail: string | null; messagePreRedige: string | null }[] = [];
  // Must stay first in the list, because the request route acts on the first item only.
  if (!faits.referenceProcedure) {
    liste.push({
      libelle: 'Référence de procédure manquante',
      explication: "Le numéro de procédure ne figure sur aucune des deux pièces. Sans lui, Chorus Pro peut rejeter le mémoire.",
      contactEmail: `greffe.${slug(faits.juridiction)}@justice.fr`,
      messagePreRedige:
        `Bonjour, je suis intervenu(e) comme interprète${faits.missionDateLibelle ? ` le ${faits.missionDateLibelle}` : ''} ` +
        `${faits.serviceRequerant ? `sur réquisition de : ${faits.serviceRequerant}` : 'sur réquisition de votre service'}. Pourriez-vous me communiquer le numéro de procédure afin que je dépose mon mémoire de frais ? Merci.`,
    });
  }
  // Covers an absent label as well as one that is present but from which two valid times cannot be
  // read.
  if (!faits.missionDureeLibelle || !lireHeures(faits.missionDureeLibelle)) {
    liste.push({
      libelle: 'Horaires de mission illisibles',
      explication: "Les heures de début et de fin ne se lisent pas sur l'attestation : saisissez-les dans la vérification.",
      contactEmail: null,
      messagePreRedige: null,
    });
  }
  return liste;
}

function slug(texte: string): string {
  // Splitting letters from their accents first lets the accents be dropped, so "é" becomes "e" and
  // not a dash. Other runs become one dash: "Cour d’appel de Paris" gives "cour-d-appel-de-paris".
  return texte
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The fee plus the included costs, summed in cents. */
function total(preparation: Preparation, profil: ProfilStocke): number {
  // Each amount is rounded to whole cents before the sum, which avoids decimal drift: 19200 + 3828
  // + 1750 = 24778, or 247.78.
  const centimes = [honoraires(preparation.faits, profil).montant, ...preparation.frais.filter((f) => f.inclus).map((f) => f.montant)]
    .map((euros) => Math.round(euros * 100))
    .reduce((a, b) => a + b, 0);
  return centimes / 100;
}
