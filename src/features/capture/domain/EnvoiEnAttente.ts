import { fichierDepuisChemin } from '../../../core/network/fichierDepuisChemin';
import type { TypeDocumentCapture } from './TypeDocumentCapture';

/** A photograph to send or kept on the phone until it can be sent: the very file, its part's file name and type. */
export interface PhotoGardee {
  readonly uri: string;
  readonly nom: string;
  readonly type: string;
}

/** A pair of photographs whose upload failed for want of a network. */
export interface EnvoiEnAttente {
  readonly id: string;
  /** The account that took it (`identiteSession`): no other account sends, lists or opens it. */
  readonly proprietaire: string;
  /** The capture attempt it was taken at, so that a later failed reading still offers manual entry. */
  readonly tentative: number;
  /** ISO instant, for the order of the waiting rows. */
  readonly gardeLe: string;
  readonly requisition: PhotoGardee;
  readonly attestation: PhotoGardee;
}

export type NouvelEnvoiEnAttente = Pick<EnvoiEnAttente, 'tentative' | 'requisition' | 'attestation'>;

/** The app's private store of pairs waiting for a network; nothing of it goes to shared storage. */
export interface EnvoisEnAttenteStore {
  garder(envoi: NouvelEnvoiEnAttente, proprietaire: string): Promise<EnvoiEnAttente>;
  /** Every account's, oldest first; an entry that cannot be read back is left out. */
  lister(): Promise<EnvoiEnAttente[]>;
  retirer(id: string): Promise<void>;
  /** The pairs of one account, and every entry that cannot be read back (its owner unknown). */
  retirerDe(proprietaire: string | null): Promise<void>;
}

/** Which account is signed in: `identiteSession` of its address, null when none is. */
export interface SessionCourante {
  readSessionIdentity(): Promise<string | null>;
}

export function nouvelIdEnvoi(): string {
  return `envoi-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** A photograph just taken, named and typed as it is sent and kept. */
export function photoDepuisChemin(type: TypeDocumentCapture, chemin: string): PhotoGardee {
  const { uri, name, type: contentType } = fichierDepuisChemin(type, chemin);
  return { uri, nom: name, type: contentType };
}
