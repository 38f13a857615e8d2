import { spawn } from 'child_process';
import { readdirSync } from 'fs';
import * as path from 'path';

import { startStack } from './stack';

/**
 * npx tsx e2e/run.ts [files...] [--test-name-pattern=...]: starts the stack once, then Node's test runner
 * on e2e/*.test.ts, one file at a time since they share one backend. Exits with the runner's code.
 */
async function run(): Promise<number> {
  const args = process.argv.slice(2);
  const flags = args.filter((arg) => arg.startsWith('--'));
  const named = args.filter((arg) => !arg.startsWith('--'));
  const files = named.length > 0 ? named : readdirSync(__dirname).filter((f) => f.endsWith('.test.ts')).sort().map((f) => path.join('e2e', f));

  const stack = await startStack();
  try {
    return await new Promise<number>((resolve, reject) => {
      const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...flags, ...files], {
        cwd: path.resolve(__dirname, '..'),
        stdio: 'inherit',
        env: { ...process.env, E2E_ORIGIN: stack.origin },
      });
      const forward = (signal: NodeJS.Signals) => child.kill(signal);
      process.on('SIGINT', forward);
      process.on('SIGTERM', forward);
      child.on('error', reject);
      child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await stack.close();
  }
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
