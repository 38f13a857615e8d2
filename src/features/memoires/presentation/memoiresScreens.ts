// The feature's lazy unit: its routes load all its screens at once (see lazyScreens).
export { AccueilScreen } from './AccueilScreen';
export { DetailMemoireScreen } from './DetailMemoireScreen';
export { DocumentDeposeScreen } from './DocumentDeposeScreen';
export { ListeMemoiresScreen } from './ListeMemoiresScreen';
