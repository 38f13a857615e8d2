import { appendFileSync, promises as fs } from 'fs';
import * as path from 'path';

import { type LocalBackend, createLocalBackend } from '../local-backend/createLocalBackend';
import { testCertificate } from '../local-backend/testCertificate';
import { PROJECT_DIR, exportWeb } from '../scripts/exportWeb';

export const E2E_DIST_DIR = path.join(PROJECT_DIR, 'dist-e2e');
/** Records which backend address the export was built for, so that a reuse starts it on the same port. */
const MARKER = path.join(E2E_DIST_DIR, 'e2e-backend.json');
const BACKEND_LOG = path.join(PROJECT_DIR, 'test-results', 'e2e-backend.log');

export interface Stack {
  readonly origin: string;
  readonly backend: LocalBackend;
  close(): Promise<void>;
}

export interface StackOptions {
  /** Serve dist-e2e as it is when it was built for a port that is free again (E2E_REUSE_EXPORT=1). */
  readonly reuseExport?: boolean;
  /** 0 for any free port (E2E_PORT). */
  readonly port?: number;
}

/** Once per run: the local backend on a loopback port, and the web build exported against that port. */
export async function startStack({
  reuseExport = process.env.E2E_REUSE_EXPORT === '1',
  port = Number(process.env.E2E_PORT ?? 0),
}: StackOptions = {}): Promise<Stack> {
  await fs.mkdir(path.dirname(BACKEND_LOG), { recursive: true });
  await fs.writeFile(BACKEND_LOG, '');
  const start = (on: number) =>
    createLocalBackend({
      port: on,
      staticDir: E2E_DIST_DIR,
      certificate: testCertificate,
      controlApi: true,
      log: (line) => appendFileSync(BACKEND_LOG, `${line}\n`),
    });

  const reusable = reuseExport ? await previousPort() : undefined;
  if (reusable !== undefined) {
    try {
      const backend = await start(reusable);
      console.log(`Export web réutilisé (${E2E_DIST_DIR}), backend local : ${backend.url}`);
      return stack(backend);
    } catch (error) {
      console.log(`Port ${reusable} de l'export précédent indisponible (${String(error)}) : nouvel export.`);
    }
  }

  // The port is held by the backend before the export, so that nothing can take it in between.
  const backend = await start(port);
  try {
    console.log(`Export web vers ${E2E_DIST_DIR} pour ${backend.url}…`);
    // Spaces around the address: the app must trim them, so every browser test also proves that.
    await exportWeb({ outputDir: E2E_DIST_DIR, backendBaseUrl: `  ${backend.url}  ` });
    await fs.writeFile(MARKER, JSON.stringify({ backendBaseUrl: backend.url, port: backend.port }));
  } catch (error) {
    await backend.close();
    throw error;
  }
  return stack(backend);
}

function stack(backend: LocalBackend): Stack {
  return { origin: backend.origin, backend, close: () => backend.close() };
}

async function previousPort(): Promise<number | undefined> {
  try {
    await fs.access(path.join(E2E_DIST_DIR, 'index.html'));
    const { port } = JSON.parse(await fs.readFile(MARKER, 'utf8')) as { port?: unknown };
    return typeof port === 'number' && port > 0 ? port : undefined;
  } catch {
    return undefined;
  }
}
