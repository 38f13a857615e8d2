/** Natively the icon face is loaded with the others at start-up (useAppFonts): nothing to do. */
export function prechargerPoliceIcones(): void {}
