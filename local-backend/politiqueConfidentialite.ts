/*
 * Serves the privacy policy as one fixed French HTML page, the same for whoever asks.
 */
import { html } from './envelope';
import type { Router } from './router';

/**
 * The style is inline, so the page needs no second request, and no value is inserted into the
 * template, so nothing has to be escaped.
 */
const PAGE = `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Politique de confidentialité — Norvalise</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.6;color:#1b1b24}h1{font-size:1.5rem}</style>
</head>
<body>
<h1>Politique de confidentialité</h1>
<p>Norvalise traite vos données pour établir et déposer vos mémoires de frais de justice en votre nom.</p>
<h2>Données traitées</h2>
<p>Adresse électronique, identité et SIRET, statut fiscal, coordonnées bancaires, identifiants techniques Chorus Pro, photographies des réquisitions et attestations de fin de mission.</p>
<h2>Durée de conservation</h2>
<p>Les photographies sont supprimées sur simple demande depuis votre profil ; les mémoires sont conservés le temps exigé par la réglementation comptable.</p>
<h2>Vos droits</h2>
<p>Vous pouvez exporter ou supprimer vos données à tout moment depuis l'écran Profil de l'application.</p>
</body>
</html>
`;

export function registerPolitiqueConfidentialite(router: Router): void {
  // Answers with html rather than the JSON envelope of the other routes, since a browser displays
  // this page directly.
  router.addPublic('GET', '/politique-confidentialite', () => html(PAGE));
}
