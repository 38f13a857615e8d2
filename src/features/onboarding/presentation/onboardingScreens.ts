// The feature's lazy unit: its routes load all its screens at once (see lazyScreens).
export { ChorusProScreen } from './ChorusProScreen';
export { IdentiteScreen } from './IdentiteScreen';
export { RendezVousScreen } from './RendezVousScreen';
export { StatutScreen } from './StatutScreen';
export { TarifScreen } from './TarifScreen';
