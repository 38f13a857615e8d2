import { SCENARIO_CAPTURE_PAR_DEFAUT } from './captures';
import { seedProfil } from './profil';
import { seedMemoires } from './seed';
import type { Semences } from './state';

/** The demo data each module brings to a fresh state. */
export const semences: Semences = {
  scenarioCapture: SCENARIO_CAPTURE_PAR_DEFAUT,
  profil: () => seedProfil(),
  memoires: () => ({ memoires: seedMemoires(), preparations: new Map() }),
};
