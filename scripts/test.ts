/**
 * `npm test`: the typecheck, the lint and the release builds side by side (when the typecheck or the lint fails,
 * nothing after them runs), then the unit tests, then the browser tests, which run also when a unit test or a
 * build failed, so that every count is known. The command fails when any step failed.
 */
import { spawn } from 'node:child_process';

function run(script: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', script], { stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('close', (code) => resolve(code ?? 1));
  });
}

async function main(): Promise<number> {
  const [typecheck, lint, builds] = await Promise.all([run('typecheck'), run('lint'), run('test:builds')]);
  if (typecheck !== 0 || lint !== 0) return 1;
  const unit = await run('test:unit');
  const browser = await run('test:e2e');
  return [builds, unit, browser].find((code) => code !== 0) ?? 0;
}

main().then((code) => process.exit(code));
