/*
 * Maps the profile addresses to screens that are loaded on demand from one shared module. The IBAN
 * and Chorus Pro pages take their value from the navigation extra when there is one, and otherwise
 * obtain the profile through ProfilRequis first.
 */
import { lazyScreens } from '../../../shared/navigation/lazyScreen';
import type { RouteRow } from '../../../shared/navigation/RouteRow';
import { ProfilRequis } from './ProfilRequis';

const ecran = lazyScreens(() => import('./profilScreens'));
const IbanScreen = ecran((m) => m.IbanScreen);
const ProfilChorusProScreen = ecran((m) => m.ProfilChorusProScreen);
const ProfilScreen = ecran((m) => m.ProfilScreen);

/** The profile hands its value, null when it has none; no extra at all means the page was opened by its address. */
const texteOuAucun = (extra: unknown): extra is string | null => extra === null || typeof extra === 'string';

export const profilRoutes: RouteRow[] = [
  { pattern: '/profil', build: () => <ProfilScreen /> },
  {
    pattern: '/profil/iban',
    // Null counts as a handed value, so a profile without an IBAN opens the page at once;
    // undefined, as with a typed address, goes through ProfilRequis.
    build: ({ extra }) =>
      texteOuAucun(extra) ? (
        <IbanScreen ibanMasque={extra} />
      ) : (
        <ProfilRequis>{(profil) => <IbanScreen ibanMasque={profil.ibanMasque ?? null} />}</ProfilRequis>
      ),
  },
  {
    pattern: '/profil/chorus-pro',
    build: ({ extra }) =>
      texteOuAucun(extra) ? (
        <ProfilChorusProScreen identifiantTechnique={extra} />
      ) : (
        <ProfilRequis>{(profil) => <ProfilChorusProScreen identifiantTechnique={profil.identifiantTechniqueChorusPro ?? null} />}</ProfilRequis>
      ),
  },
];
