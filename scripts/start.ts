/**
 * Development: the stand-in patient service and the Vite dev server together.
 *   npm start            PATIENT_API_PORT=4010 WEB_PORT=5173
 */
import { createServer } from 'vite';
import { startPatientApi } from '../dev/patient-api/server';

async function main(): Promise<void> {
  const apiPort = Number(process.env.PATIENT_API_PORT ?? 4010);
  const api = await startPatientApi({ port: apiPort, host: '127.0.0.1' });
  process.env.PATIENT_API_URL = api.url;
  const web = await createServer({ server: { port: Number(process.env.WEB_PORT ?? 5173), host: '127.0.0.1' } });
  await web.listen();
  const address = web.httpServer?.address();
  const webUrl = address && typeof address === 'object' ? `http://127.0.0.1:${address.port}/` : '(unknown)';
  console.log(`\n  Halvoren is running at ${webUrl}`);
  console.log(`  stand-in patient service at ${api.url}/v2/patient/\n`);

  const stop = async () => {
    await web.close();
    await api.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // a tool's own failure: its stack says where it stopped
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
