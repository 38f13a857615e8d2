export type StatutMemoire = 'brouillon' | 'depose' | 'instruction' | 'paye';

export const STATUTS_MEMOIRE: readonly StatutMemoire[] = ['brouillon', 'depose', 'instruction', 'paye'];

/** A fee statement as the backend keeps it; dates are local ISO texts without zone, as on the wire. */
export interface Memoire {
  id: string;
  nomJuridiction: string;
  date: string;
  montant: number;
  statut: StatutMemoire;
  /** Only for paid statements. */
  datePaiement?: string;
  /** The processing session a statement made from photographs or a manual entry comes from. */
  sessionId?: string;
  /** Attachments filed with the statement; `photoId` names a photograph kept in the user's `photos`. */
  pieces?: PieceMemoire[];
  /** For a statement without a preparation (seeded, or given by a test): the procedure it was made for. */
  referenceProcedure?: string;
  /** What was sent to Chorus Pro at filing, kept as sent. */
  depot?: DepotMemoire;
}

/** The filed document as the API gives it; dates as the receipt shows them ("20/12/2026", "20/12/2026 à 10:12"). */
export interface DocumentDepose {
  readonly juridiction: string;
  readonly autoriteRequerante: string;
  readonly typePrestation: string;
  readonly tauxTva: number;
  readonly referenceProcedure: string;
  readonly montantHt: number;
  readonly dateMission: string;
  readonly prestatairePrenom: string;
  readonly prestataireNom: string;
  readonly prestataireSiret: string;
  readonly referenceDepot: string;
  readonly deposeLe: string;
}

export interface DepotMemoire {
  readonly document: DocumentDepose;
  /** The ancillary costs included in the amount filed. */
  readonly frais: readonly { readonly libelle: string; readonly descriptif: string; readonly montant: number }[];
  /** Paris time, as a local ISO text: "2026-12-20T10:12:00". */
  readonly deposeLe: string;
}

export interface PieceMemoire {
  readonly nom: string;
  readonly photoId?: string;
}

export const DEFAULT_ONBOARDING_STEP = 'termine';

const SEED: readonly Memoire[] = [
  // The drafts' amounts follow from their preparations (semences.ts).
  { id: 'mem-013', nomJuridiction: 'Tribunal judiciaire de Lyon', date: '2026-12-14T14:00:00', montant: 0, statut: 'brouillon' },
  { id: 'mem-012', nomJuridiction: "Cour d'appel de Paris", date: '2026-11-28T09:30:00', montant: 184.5, statut: 'depose' },
  { id: 'mem-011', nomJuridiction: 'Gendarmerie de Créteil', date: '2026-11-12T21:15:00', montant: 132.75, statut: 'instruction' },
  { id: 'mem-010', nomJuridiction: 'Commissariat de Vénissieux', date: '2026-10-30T08:45:00', montant: 0, statut: 'brouillon' },
  {
    id: 'mem-009',
    nomJuridiction: "Tribunal judiciaire d'Évry",
    date: '2026-10-03T10:00:00',
    montant: 248.9,
    statut: 'paye',
    datePaiement: '2026-11-18T00:00:00',
  },
  { id: 'mem-008', nomJuridiction: 'Tribunal judiciaire de Bobigny', date: '2026-09-17T15:30:00', montant: 158.35, statut: 'instruction' },
  {
    id: 'mem-007',
    nomJuridiction: "Cour d'appel de Paris",
    date: '2026-08-21T09:00:00',
    montant: 212.6,
    statut: 'paye',
    datePaiement: '2026-10-02T00:00:00',
  },
  { id: 'mem-006', nomJuridiction: 'Commissariat de Villeurbanne', date: '2026-07-09T18:20:00', montant: 0, statut: 'brouillon' },
  {
    id: 'mem-005',
    nomJuridiction: 'Gendarmerie de Créteil',
    date: '2026-05-26T07:45:00',
    montant: 118.45,
    statut: 'paye',
    datePaiement: '2026-07-10T00:00:00',
  },
  {
    id: 'mem-004',
    nomJuridiction: 'Tribunal judiciaire de Lyon',
    date: '2026-03-12T13:30:00',
    montant: 305.1,
    statut: 'paye',
    datePaiement: '2026-04-30T00:00:00',
  },
  { id: 'mem-003', nomJuridiction: 'Tribunal judiciaire de Nanterre', date: '2026-02-04T11:00:00', montant: 89.95, statut: 'depose' },
  {
    id: 'mem-002',
    nomJuridiction: "Tribunal judiciaire d'Évry",
    date: '2026-01-15T16:10:00',
    montant: 142.3,
    statut: 'paye',
    datePaiement: '2026-02-27T00:00:00',
  },
  {
    id: 'mem-001',
    nomJuridiction: "Cour d'appel de Versailles",
    date: '2025-11-06T10:30:00',
    montant: 198.0,
    statut: 'paye',
    datePaiement: '2025-12-19T00:00:00',
  },
];

/** A fresh copy for one user, so that users never share statements. */
export function seedMemoires(): Memoire[] {
  return SEED.map((memoire) => ({ ...memoire }));
}
