/*
 * Keeps pairs of photographs waiting to be sent in IndexedDB, one entry per pair, for use in a
 * browser. Photographs go in as Blobs and come out as object URLs, which exist only in this page's
 * memory and are therefore remembered per pair in a map. Listing creates the URLs a pair lacks,
 * and removing a pair revokes them after its entry is deleted.
 */
import { createStore, del, delMany, entries, set } from 'idb-keyval';

import {
  type EnvoiEnAttente,
  type EnvoisEnAttenteStore,
  type NouvelEnvoiEnAttente,
  type PhotoGardee,
  nouvelIdEnvoi,
} from '../domain/EnvoiEnAttente';

interface PhotoStockee {
  readonly nom: string;
  readonly type: string;
  readonly contenu: Blob;
}

/**
 * Stored under its own id as the key, so the id in the value and the key must stay equal: removal
 * goes by key, listing by value.
 */
interface EnvoiStocke {
  readonly id: string;
  readonly proprietaire: string;
  readonly tentative: number;
  readonly gardeLe: string;
  readonly requisition: PhotoStockee;
  readonly attestation: PhotoStockee;
}

/**
 * IndexedDB keeps the photographs' own bytes (Blobs, never re-encoded) across reloads; the uris handed
 * out are object URLs over those Blobs, released when the pair is removed.
 */
export class EnvoisEnAttenteStoreImpl implements EnvoisEnAttenteStore {
  private readonly base = createStore('norvalise-envois-en-attente', 'envois');
  /**
   * Requisition first, attestation second, by pair id. The map starts empty after a reload, and
   * versEnvoi then makes new URLs from the stored Blobs.
   */
  private readonly adresses = new Map<string, readonly [string, string]>();

  async garder({ tentative, requisition, attestation }: NouvelEnvoiEnAttente, proprietaire: string): Promise<EnvoiEnAttente> {
    // Both photographs are fetched before anything is stored, so a failed read rejects without
    // leaving half a pair.
    const stocke: EnvoiStocke = {
      id: nouvelIdEnvoi(),
      proprietaire,
      tentative,
      gardeLe: new Date().toISOString(),
      requisition: await stocker(requisition),
      attestation: await stocker(attestation),
    };
    await set(stocke.id, stocke, this.base);
    return this.versEnvoi(stocke);
  }

  async lister(): Promise<EnvoiEnAttente[]> {
    const stockes = (await entries<string, EnvoiStocke>(this.base)).map(([, envoi]) => envoi).filter(lisible);
    return stockes.sort((a, b) => a.gardeLe.localeCompare(b.gardeLe)).map((envoi) => this.versEnvoi(envoi));
  }

  async retirer(id: string): Promise<void> {
    // The entry goes first: if the deletion fails, the pair is still stored and its URLs still
    // work.
    await del(id, this.base);
    this.liberer(id);
  }

  async retirerDe(proprietaire: string | null): Promise<void> {
    // Unreadable entries are swept along with the account's own, so the value may be undefined and
    // the key of any type here. With null as owner only the unreadable ones match.
    const ids = (await entries<IDBValidKey, EnvoiStocke | undefined>(this.base))
      .filter(([, envoi]) => !lisible(envoi) || envoi.proprietaire === proprietaire)
      .map(([id]) => id);
    await delMany(ids, this.base);
    // URLs are held under string ids only, so another kind of key has none to release.
    for (const id of ids) if (typeof id === 'string') this.liberer(id);
  }

  /** A pair listed again keeps its addresses: one may be in the middle of an upload. */
  private versEnvoi(stocke: EnvoiStocke): EnvoiEnAttente {
    const [uriRequisition, uriAttestation] = this.adresses.get(stocke.id) ?? [
      URL.createObjectURL(stocke.requisition.contenu),
      URL.createObjectURL(stocke.attestation.contenu),
    ];
    this.adresses.set(stocke.id, [uriRequisition, uriAttestation]);
    const requisition = { uri: uriRequisition, nom: stocke.requisition.nom, type: stocke.requisition.type };
    const attestation = { uri: uriAttestation, nom: stocke.attestation.nom, type: stocke.attestation.type };
    return { id: stocke.id, proprietaire: stocke.proprietaire, tentative: stocke.tentative, gardeLe: stocke.gardeLe, requisition, attestation };
  }

  /**
   * Revoking ends the use of these URLs everywhere, including in pairs already handed out. An id
   * without URLs is simply skipped.
   */
  private liberer(id: string): void {
    for (const uri of this.adresses.get(id) ?? []) URL.revokeObjectURL(uri);
    this.adresses.delete(id);
  }
}

/**
 * The type kept is the one given by the caller, not the one the Blob reports.
 */
async function stocker({ uri, nom, type }: PhotoGardee): Promise<PhotoStockee> {
  return { nom, type, contenu: await (await fetch(uri)).blob() };
}

/**
 * The optional chaining lets an entry without a photograph answer false instead of throwing.
 */
function lisible(envoi: EnvoiStocke | undefined): envoi is EnvoiStocke {
  return (
    envoi !== undefined &&
    typeof envoi.proprietaire === 'string' &&
    Number.isInteger(envoi.tentative) &&
    envoi.requisition?.contenu instanceof Blob &&
    envoi.attestation?.contenu instanceof Blob
  );
}
