// The feature's lazy unit: its routes load all its screens at once (see lazyScreens).
export { IbanScreen } from './IbanScreen';
export { ProfilChorusProScreen } from './ProfilChorusProScreen';
export { ProfilScreen } from './ProfilScreen';
