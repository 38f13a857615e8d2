/** The public document on the option right, on the Chorus Pro community website. */
export const DROIT_OPTION_HOTE = 'https://communaute.chorus-pro.gouv.fr';
export const _droitOptionUri = `${DROIT_OPTION_HOTE}/wp-content/uploads/2022/11/LE-DROIT-DOPTION-EN-30-QUESTIONS.pdf`;
