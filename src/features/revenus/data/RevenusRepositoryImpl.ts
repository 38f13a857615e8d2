/*
 * Fetches revenue figures and export links from the backend, and keeps each accepted set of
 * figures on the device by period. Fresh and kept answers go through the same mapping, so both
 * reach the domain in the same shape. Refusals become exceptions carrying the text to show, while
 * errors thrown by the API pass through untouched.
 */
import type { ApiEnvelope } from '../../../core/network/ApiEnvelope';
import type { AppBackendApi } from '../../../core/network/AppBackendApi';
import { RevenusResultSchema, type RevenusResult } from '../../../core/network/transport/revenusTransport';
import type { CleReponse, ReponseGardee, ReponsesGardees } from '../../../core/storage/ReponsesGardees';
import { formatExportToWire, type FormatExport } from '../../../shared/export/FormatExport';
import { periodeRevenusToWire, type PeriodeRevenus } from '../domain/PeriodeRevenus';
import type { RevenusDetail } from '../domain/RevenusDetail';
import { RevenusLoadException } from '../domain/RevenusLoadException';
import type { RevenusRepository } from '../domain/RevenusRepository';

/** The data of a successful answer, or the refusal as the user should read it. */
function _donneesOuRefus<T>(envelope: ApiEnvelope<T>, messageParDefaut: string): T {
  // A success without data falls through to the refusal below, with the default text if no error
  // came with it.
  if (envelope.success && envelope.data !== undefined) return envelope.data;
  throw new RevenusLoadException(envelope.error ? envelope.error.message : messageParDefaut);
}

/**
 * The wire name is the storage id, so changing one would leave answers already kept under the old
 * name unread.
 */
const cleRevenus = (periode: PeriodeRevenus): CleReponse => ({ famille: 'revenus', id: periodeRevenusToWire(periode) });

function _versRevenusDetail(data: RevenusResult): RevenusDetail {
  const { montantEncaisse, nombreMissions, evolutionPourcent } = data.synthese;
  // A null change becomes an absent key, as the domain type expects; a change of 0 is kept.
  return {
    synthese: { montantEncaisse, nombreMissions, ...(evolutionPourcent === null ? {} : { evolutionPourcent }) },
    repartitionMensuelle: data.repartitionMensuelle.map(({ mois, montantPaye, montantEnAttente }) => ({ mois, montantPaye, montantEnAttente })),
    repartitionJuridiction: data.repartitionJuridiction.map(({ nomJuridiction, montant }) => ({ nomJuridiction, montant })),
    delaiMoyenJours: data.delaiMoyenJours,
  };
}

export class RevenusRepositoryImpl implements RevenusRepository {
  constructor(
    private readonly api: AppBackendApi,
    private readonly reponses: ReponsesGardees,
  ) {}

  async chargerRevenus(periode: PeriodeRevenus): Promise<RevenusDetail> {
    const garder = this.reponses.ecriture(cleRevenus(periode));
    const data = _donneesOuRefus(await this.api.chargerRevenus(periodeRevenusToWire(periode)), 'Impossible de charger les revenus.');
    const detail = _versRevenusDetail(data);
    // Writes the answer as received, not the mapped detail, because reading it back checks it
    // against the transport schema and maps it again. A refusal throws before this point and so
    // writes nothing.
    garder(data);
    return detail;
  }

  revenusGardes(periode: PeriodeRevenus): Promise<ReponseGardee<RevenusDetail> | undefined> {
    return this.reponses.lire(cleRevenus(periode), RevenusResultSchema, _versRevenusDetail);
  }

  async exporterRevenus(periode: PeriodeRevenus, format: FormatExport): Promise<string> {
    // The API takes the format first, the reverse of this method's own order.
    const envelope = await this.api.exporterRevenus(formatExportToWire(format), periodeRevenusToWire(periode));
    return this.api.resoudreUrlAbsolue(_donneesOuRefus(envelope, "Impossible d'exporter les revenus.").downloadUrl);
  }
}
