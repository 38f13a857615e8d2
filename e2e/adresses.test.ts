/*
 * Signs in once, has the backend create a preparation session, then opens a table of addresses one
 * after the other in the same tab. For each row it checks where the browser settles, that an
 * element of the content shows, and that the not-found page does not. A last step looks at a value
 * inside a profile editor.
 */
import assert from 'node:assert/strict';

import { e2eTest } from './e2eTest';
import { signIn } from './signIn';

const EMAIL = 'marie.dupont@example.fr';

e2eTest('every page opens from its address alone (a reload), with what it needs loaded', async ({ page, control }) => {
  await signIn(page, EMAIL);
  const { sessionId } = await control.preparation({
    email: EMAIL,
    mission: { juridiction: 'Tribunal judiciaire de Lyon', missionDateLibelle: '14/12/2026', missionDureeLibelle: 'de 9h à 11h', prestationLibelle: 'Interprétariat' },
  });
  // The id becomes one path segment, so it is encoded: a slash inside it would otherwise split the
  // address.
  const preparation = `/memoire-preparation/${encodeURIComponent(sessionId)}`;
  // [address, where it lands, an element that shows its content]
  const pages: [string, string, string][] = [
    ['/home', '/home', 'accueil_montant_en_attente'],
    ['/memoires', '/memoires', 'liste_item_mem-011'],
    ['/memoires/mem-011', '/memoires/mem-011', 'detail_hero'],
    ['/memoires/mem-009/document-depose', '/memoires/mem-009/document-depose', 'document_depose_recu'],
    ['/revenus', '/revenus', 'revenus_export_button'],
    ['/profil', '/profil', 'profil_nom'],
    ['/profil/iban', '/profil/iban', 'iban_field'],
    ['/profil/chorus-pro', '/profil/chorus-pro', 'profil_chorus_pro_identifiant_field'],
    ['/profil/identite', '/profil/identite', 'identite_prenom_field'],
    ['/profil/statut', '/profil/statut', 'statut_cosp_option'],
    ['/onboarding/identite', '/onboarding/identite', 'identite_prenom_field'],
    ['/onboarding/statut', '/onboarding/statut', 'statut_cosp_option'],
    ['/onboarding/tarif', '/onboarding/tarif', 'tarif_traduction_ecrite_montant'],
    ['/onboarding/chorus-pro', '/onboarding/chorus-pro', 'chorus_pro_finish_button'],
    ['/onboarding/rendez-vous', '/onboarding/rendez-vous', 'rendez_vous_confirmer_button'],
    [`${preparation}/review`, `${preparation}/review`, 'review_montant_text'],
    [`${preparation}/fix`, `${preparation}/fix`, 'fix_message_card'],
    [`${preparation}/extras`, `${preparation}/extras`, 'extras_total_text'],
    [`${preparation}/summary`, `${preparation}/summary`, 'summary_receipt'],
    // Not filed yet: the confirmation checks with the backend and leads to the summary.
    [`${preparation}/sent`, `${preparation}/summary`, 'summary_deposer_button'],
    // What these pages show lived in memory: their address starts it again.
    ['/capture/traitement', '/nouvelle-mission', 'capture_back_button'],
    ['/otp', '/login', 'login_email_field'],
  ];
  // goto loads a whole new document, so nothing held in memory by the previous row helps the next
  // one.
  for (const [adresse, arrivee, contenu] of pages) {
    await page.goto(adresse);
    // Only the path is compared. A redirected row such as /otp waits here until it reaches /login.
    await page.waitForURL((url) => url.pathname === arrivee, { timeout: 10_000 });
    await page.getByTestId(contenu).first().waitFor({ timeout: 10_000 }).catch(() => assert.fail(`${adresse}: ${contenu} never showed`));
    // count() does not wait, so it is read after the content has shown.
    assert.equal(await page.getByTestId('introuvable_title').count(), 0, adresse);
  }

  // The profile's editors opened from their address start from the profile's values.
  await page.goto('/profil/identite');
  // The onboarding page uses the same test id, so finding the field is not enough: its value is
  // compared too.
  const prenom = page.getByTestId('identite_prenom_field');
  await prenom.waitFor();
  assert.equal(await prenom.inputValue(), 'Marie');
});
