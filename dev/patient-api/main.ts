/**
 * Runs the stand-in patient service:  npx tsx dev/patient-api/main.ts [--port N] [--host H]
 * The port also comes from PATIENT_API_PORT (default 4010); the client key from HALVOREN_API_KEY.
 */
import { log } from '../../src/app/core/log';
import { startPatientApi } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(arg('port') ?? process.env.PATIENT_API_PORT ?? 4010);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${port}`);
  const api = await startPatientApi({ port, host: arg('host') ?? process.env.PATIENT_API_HOST });
  log.info('patient-api', `stand-in listening on ${api.url}/v2/patient/ (control: ${api.url}/__dev/)`);
  const stop = () => {
    api.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  log.error('patient-api', 'the stand-in did not start', error);
  process.exit(1);
});
