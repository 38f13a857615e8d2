import { lazyScreen } from '../../../shared/navigation/lazyScreen';
import type { RouteRow } from '../../../shared/navigation/RouteRow';
import { ProfilRequis } from './ProfilRequis';

const ecrans = () => import('./profilScreens');
const IbanScreen = lazyScreen(() => ecrans().then((m) => m.IbanScreen));
const ProfilChorusProScreen = lazyScreen(() => ecrans().then((m) => m.ProfilChorusProScreen));
const ProfilScreen = lazyScreen(() => ecrans().then((m) => m.ProfilScreen));

/** The profile hands its value, null when it has none; no extra at all means the page was opened by its address. */
const texteOuAucun = (extra: unknown): extra is string | null => extra === null || typeof extra === 'string';

export const profilRoutes: RouteRow[] = [
  { pattern: '/profil', build: () => <ProfilScreen /> },
  {
    pattern: '/profil/iban',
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
