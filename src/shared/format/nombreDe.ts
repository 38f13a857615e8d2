/**
 * A number with its noun, in French: the singular for 0 and 1 ("0 mission", "1 mission", "2 missions").
 * `pluriel` defaults to the singular with an "s".
 */
export function nombreDe(nombre: number, singulier: string, pluriel = `${singulier}s`): string {
  return `${nombre} ${accordeA(nombre, singulier, pluriel)}`;
}

/** The word alone, agreed with `nombre` (for an adjective or a participle after the noun). */
export function accordeA(nombre: number, singulier: string, pluriel = `${singulier}s`): string {
  return Math.abs(nombre) < 2 ? singulier : pluriel;
}
