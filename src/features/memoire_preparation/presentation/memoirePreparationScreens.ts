// The feature's lazy unit: its routes load all its screens at once (see lazyScreens).
export { ExtrasScreen } from './ExtrasScreen';
export { FixScreen } from './FixScreen';
export { ReviewScreen } from './ReviewScreen';
export { SentDepuisPreparation } from './SentDepuisPreparation';
export { SentScreen } from './SentScreen';
export { SummaryScreen } from './SummaryScreen';
