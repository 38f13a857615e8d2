/*
 * Keeps pairs of photographs waiting to be sent as folders on the device, so they outlive the
 * place they were taken from. Keeping a pair copies both files and then writes the record; reading
 * goes the other way, from record to files, and drops whatever does not form a full pair. Nothing
 * is cached in memory: listing and sweeping read the folders anew at each call, both through
 * lireEnvoi, so they agree on what is readable.
 */
import { Directory, File, Paths } from 'expo-file-system';

import {
  type EnvoiEnAttente,
  type EnvoisEnAttenteStore,
  type NouvelEnvoiEnAttente,
  type PhotoGardee,
  nouvelIdEnvoi,
} from '../domain/EnvoiEnAttente';

const FICHE = 'envoi.json';

/**
 * No uri is recorded: it is rebuilt from the folder and the file name at each read, so the record
 * does not depend on an absolute path.
 */
interface Fiche {
  readonly proprietaire: string;
  readonly tentative: number;
  readonly gardeLe: string;
  readonly requisition: Omit<PhotoGardee, 'uri'>;
  readonly attestation: Omit<PhotoGardee, 'uri'>;
}

/**
 * One folder per pair in the app's document directory (private, kept across restarts, never backed
 * up): the two photographs copied byte for byte under their part's file name, and a small record.
 */
export class EnvoisEnAttenteStoreImpl implements EnvoisEnAttenteStore {
  constructor(private readonly racine: Directory = new Directory(Paths.document, 'envois-en-attente')) {}

  async garder({ tentative, requisition, attestation }: NouvelEnvoiEnAttente, proprietaire: string): Promise<EnvoiEnAttente> {
    const id = nouvelIdEnvoi();
    const dossier = new Directory(this.racine, id);
    dossier.create({ intermediates: true, idempotent: true });
    try {
      // Promise.all keeps the order of its input, so copies[0] is the requisition and copies[1]
      // the attestation. Both land in one folder, so their names must differ from each other and
      // from FICHE.
      const copies = await Promise.all(
        [requisition, attestation].map(async (photo) => {
          const destination = new File(dossier, photo.nom);
          await new File(photo.uri).copy(destination);
          return { ...photo, uri: destination.uri };
        }),
      );
      const fiche: Fiche = {
        proprietaire,
        tentative,
        gardeLe: new Date().toISOString(),
        requisition: sansUri(requisition),
        attestation: sansUri(attestation),
      };
      // Written last, once both copies are done: until then lireEnvoi finds no record and the
      // folder is not listed.
      new File(dossier, FICHE).write(JSON.stringify(fiche));
      return { id, proprietaire, tentative, gardeLe: fiche.gardeLe, requisition: copies[0] as PhotoGardee, attestation: copies[1] as PhotoGardee };
    } catch (error) {
      // Half a pair is no use to anyone: leave nothing behind.
      dossier.delete();
      throw error;
    }
  }

  async lister(): Promise<EnvoiEnAttente[]> {
    const envois: EnvoiEnAttente[] = [];
    for (const dossier of this.dossiers()) {
      const envoi = await lireEnvoi(dossier);
      if (envoi) envois.push(envoi);
    }
    // toISOString always writes UTC in the same layout, so comparing the texts compares the times.
    return envois.sort((a, b) => a.gardeLe.localeCompare(b.gardeLe));
  }

  /**
   * An id that is unknown or already removed does nothing.
   */
  async retirer(id: string): Promise<void> {
    const dossier = new Directory(this.racine, id);
    if (dossier.exists) dossier.delete();
  }

  async retirerDe(proprietaire: string | null): Promise<void> {
    for (const dossier of this.dossiers()) {
      const envoi = await lireEnvoi(dossier);
      // Unreadable folders go whichever account is swept. With null only those go, since a
      // readable pair always has a string as owner.
      if (!envoi || envoi.proprietaire === proprietaire) dossier.delete();
    }
  }

  /**
   * The root folder appears with the first pair kept; before that there is nothing to list.
   */
  private dossiers(): Directory[] {
    if (!this.racine.exists) return [];
    return this.racine.list().filter((entree): entree is Directory => entree instanceof Directory);
  }
}

function sansUri({ nom, type }: PhotoGardee): Omit<PhotoGardee, 'uri'> {
  return { nom, type };
}

/**
 * Gives undefined for a missing record, invalid JSON, an absent photograph or a wrongly typed
 * field, so one bad folder cannot make the whole listing fail.
 */
async function lireEnvoi(dossier: Directory): Promise<EnvoiEnAttente | undefined> {
  try {
    const fiche = JSON.parse(await new File(dossier, FICHE).text()) as Fiche;
    const photo = ({ nom, type }: Omit<PhotoGardee, 'uri'>) => {
      const fichier = new File(dossier, nom);
      return fichier.exists ? { uri: fichier.uri, nom, type } : undefined;
    };
    const requisition = photo(fiche.requisition);
    const attestation = photo(fiche.attestation);
    if (!requisition || !attestation || !Number.isInteger(fiche.tentative) || typeof fiche.proprietaire !== 'string') return undefined;
    // The folder's name is the id; the record does not repeat it.
    return { id: dossier.name, proprietaire: fiche.proprietaire, tentative: fiche.tentative, gardeLe: fiche.gardeLe, requisition, attestation };
  } catch {
    return undefined;
  }
}
