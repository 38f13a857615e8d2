import { DEMO_CODE } from '../local-backend/auth';
import { createLocalBackend } from '../local-backend/createLocalBackend';
import { PROJECT_DIR, exportWeb } from './exportWeb';
import * as path from 'path';

/** The web app and the local backend on one origin: npx tsx scripts/demo.ts (PORT to change 8443). */
async function demo(): Promise<void> {
  const port = Number(process.env.PORT ?? 8443);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`Port invalide : ${process.env.PORT ?? ''}`);
  const origin = `https://127.0.0.1:${port}`;
  const staticDir = path.join(PROJECT_DIR, 'dist-demo');

  // The backend is up first, so that a port already taken fails before the long export.
  const backend = await createLocalBackend({ port, staticDir });
  try {
    await exportWeb({ outputDir: staticDir, backendBaseUrl: `${origin}/api` });
  } catch (error) {
    await backend.close();
    throw error;
  }

  console.log('');
  console.log(`Norvalise démo : ${origin}/`);
  console.log(`Connexion : n'importe quelle adresse e-mail, puis le code ${DEMO_CODE} (il s'affiche aussi ici à chaque demande).`);
  console.log('Le navigateur signale un certificat auto-signé : acceptez-le pour 127.0.0.1 (il est gardé dans local-backend/.certificate/).');
  console.log('Ctrl+C pour arrêter.');
  const stop = () => void backend.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

demo().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
