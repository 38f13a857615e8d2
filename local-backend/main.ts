/*
 * Starts the local backend from the command line and keeps it up until SIGINT or SIGTERM, when it
 * closes the backend before exiting with 0. A failure during startup is printed and exits with 1.
 */
import { DEMO_CODE } from './auth';
import { createLocalBackend } from './createLocalBackend';

/** npx tsx local-backend/main.ts [--port N] [--static-dir DIR]; PORT and STATIC_DIR work too. */
async function main(): Promise<void> {
  // A flag wins over the environment, and 8443 comes last. Text that is not a number becomes NaN
  // and fails the check below.
  const port = Number(option('--port') ?? process.env.PORT ?? 8443);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Port invalide : ${String(port)}`);
  const staticDir = option('--static-dir') ?? process.env.STATIC_DIR;
  const backend = await createLocalBackend({ port, staticDir });
  console.log(`Backend local Norvalise : ${backend.url}`);
  if (staticDir) console.log(`Version web servie depuis ${staticDir} : ${backend.origin}/`);
  console.log(`Connexion : n'importe quelle adresse e-mail, code ${DEMO_CODE}.`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
