import type { ListeMemoiresData } from './ListeMemoiresData';

export function estRechercheActive(query: string): boolean {
  return query.trim() !== '';
}

/** The local search on the court's name: trimmed, lower-cased, accents kept as typed. */
export function filtrerMemoires(data: ListeMemoiresData, query: string): ListeMemoiresData {
  const needle = query.trim().toLowerCase();
  if (needle === '') return data;
  return { ...data, memoires: data.memoires.filter((m) => m.nomJuridiction.toLowerCase().includes(needle)) };
}
