/**
 * `npm test`: the typecheck and the lint side by side (when one fails, nothing after them runs), then the unit
 * tests, then the browser tests, which run also when a unit test failed, so that both counts are known. The
 * command fails when any step failed.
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
  const checks = await Promise.all([run('typecheck'), run('lint')]);
  if (checks.some((code) => code !== 0)) return 1;
  const unit = await run('test:unit');
  const browser = await run('test:e2e');
  return unit !== 0 ? unit : browser;
}

main().then((code) => process.exit(code));
