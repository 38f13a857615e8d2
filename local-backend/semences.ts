/*
 * Builds the demo data that a fresh backend state and its users start from. For each user the
 * seeded statements are copied, then completed in place: drafts with recorded readings get a
 * preparation session, while those past the draft stage get the filing they would have sent. Both
 * paths use the profile passed in, so it must exist before the statements are built.
 */
import { SCENARIO_CAPTURE_PAR_DEFAUT } from './captures';
import { depotDe, preparationSemee } from './preparations';
import { seedProfil } from './profil';
import { type Memoire, seedMemoires } from './seed';
import type { MissionLue, Preparation, ProfilStocke, Semences } from './state';

/** The demo data each module brings to a fresh state. */
export const semences: Semences = {
  scenarioCapture: SCENARIO_CAPTURE_PAR_DEFAUT,
  profil: seedProfil,
  memoires: (profil) => {
    const memoires = seedMemoires();
    const preparations = new Map<string, Preparation>();
    // A draft without an entry in BROUILLONS gets neither a preparation nor a filing. That table
    // is declared further down, which works because it is read only when this function is called,
    // after the module has loaded.
    for (const memoire of memoires) {
      const brouillon = BROUILLONS[memoire.id];
      if (brouillon) {
        const sessionId = `session-${memoire.id}`;
        preparations.set(sessionId, preparationSemee(profil, memoire, sessionId, { juridiction: memoire.nomJuridiction, ...brouillon }));
      } else if (memoire.statut !== 'brouillon') deposerSemence(profil, memoire);
    }
    return { memoires, preparations };
  },
};

/** What was read of each seeded draft; mem-006 lacks its procedure number, mem-010 came back rejected. */
const BROUILLONS: Readonly<Record<string, Omit<MissionLue, 'photoIds' | 'juridiction'>>> = {
  'mem-013': {
    referenceProcedure: 'PV 2026/00913',
    serviceRequerant: "Juge d'instruction, cabinet 3",
    missionDateLibelle: '14/12/2026',
    missionDureeLibelle: 'de 14h00 à 16h30',
    prestationLibelle: 'Interprétariat',
    piecesConcordantes: true,
  },
  'mem-010': {
    referenceProcedure: 'PV 2026/00410',
    serviceRequerant: 'Officier de police judiciaire',
    missionDateLibelle: '30/10/2026',
    missionDureeLibelle: 'de 08h45 à 10h15',
    prestationLibelle: 'Interprétariat',
    piecesConcordantes: true,
  },
  'mem-006': {
    serviceRequerant: 'Officier de police judiciaire',
    missionDateLibelle: '09/07/2026',
    missionDureeLibelle: 'de 18h20 à 20h00',
    prestationLibelle: 'Interprétariat',
    piecesConcordantes: true,
  },
};

/** A seeded filed statement as it was sent: the day after the mission, by the seeded provider. */
function deposerSemence(profil: ProfilStocke, memoire: Memoire): void {
  // Changes the statement it is given, which is safe for other users because each receives their
  // own copies. For mem-012, dated 2026-11-28, the procedure becomes "PV 2026/00012", the filing
  // reference "CP-2026-000012" and the filing time "2026-11-29T10:12:00".
  const annee = memoire.date.slice(0, 4);
  const referenceProcedure = `PV ${annee}/${memoire.id.replace(/\D/g, '').padStart(5, '0')}`;
  // Parsing, adding the day and formatting all stay in UTC, so the host's time zone cannot shift
  // the date; setUTCDate also carries over month and year ends.
  const lendemain = new Date(`${memoire.date.slice(0, 10)}T00:00:00Z`);
  lendemain.setUTCDate(lendemain.getUTCDate() + 1);
  memoire.referenceProcedure = referenceProcedure;
  memoire.depot = depotDe(profil, {
    juridiction: memoire.nomJuridiction,
    serviceRequerant: autoriteRequerante(memoire.nomJuridiction),
    prestationLibelle: 'Interprétariat',
    referenceProcedure,
    dateMission: `${memoire.date.slice(8, 10)}/${memoire.date.slice(5, 7)}/${annee}`,
    montant: memoire.montant,
    reference: `CP-${annee}-${memoire.id.replace(/\D/g, '').padStart(6, '0')}`,
    deposeLe: `${lendemain.toISOString().slice(0, 10)}T10:12:00`,
    frais: [],
  });
}

function autoriteRequerante(juridiction: string): string {
  // The tests are anchored to the start of the name and case-sensitive; names matching none, such
  // as the "Tribunal judiciaire" ones, take the final default.
  if (/^Gendarmerie/.test(juridiction)) return 'Brigade de recherches';
  if (/^Commissariat/.test(juridiction)) return 'Officier de police judiciaire';
  if (/^Cour d'appel/.test(juridiction)) return 'Chambre de l’instruction';
  return "Juge d'instruction";
}
