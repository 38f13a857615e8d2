// The functions the quality benchmark loads into the page, typed for its evaluate callback.
export { lireImageGrise } from '../src/features/capture/data/lireImageGrise.web';
export { jugerQualite, mesurerQualite } from '../src/features/capture/domain/qualitePhoto';
export { pageDeTexte } from '../src/features/capture/domain/fixtures/pageDeTexte';
