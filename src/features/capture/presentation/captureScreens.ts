// The feature's lazy unit: its routes load all its screens at once (see lazyScreens).
export { CaptureDocumentScreen } from './CaptureDocumentScreen';
export { SaisieManuelleScreen } from './SaisieManuelleScreen';
export { TraitementCaptureScreen } from './TraitementCaptureScreen';
// The flow's entry, which a later page releases: it comes with the screens rather than at start.
export { captureControllerProvider } from './captureProviders';
