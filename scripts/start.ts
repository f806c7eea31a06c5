// `npm start`: the stand-in service and the web app's development server together.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { startServer } from '../server/app';

const API_PORT = Number(process.env.PORT ?? 4000);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function main() {
  // The service has to be listening before Expo is spawned, because its address goes into Expo's
  // environment.
  const service = await startServer({
    port: API_PORT,
    host: '127.0.0.1',
    test: false,
    dev: true,
    // The web app's own addresses, to which the stand-in's Google page may send the browser back.
    appOrigins: [`http://localhost:${WEB_PORT}`, `http://127.0.0.1:${WEB_PORT}`],
  });
  const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? service.url.replace('127.0.0.1', 'localhost');
  console.log(`Stand-in service on ${service.url}`);
  // Only the output is piped, so that it can be watched for the ready message; the keyboard and
  // the errors stay connected to the terminal.
  const web = spawn('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
    cwd: resolve(__dirname, '..'),
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_URL: apiUrl },
  });
  let announced = false;
  web.stdout.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    // Later chunks can match again, so the flag keeps the address from being printed twice.
    if (!announced && /Waiting on|Web is waiting|Logs for your project/i.test(chunk.toString())) {
      announced = true;
      console.log(`\nOpen http://localhost:${WEB_PORT} in a browser (service: ${apiUrl}).\n`);
    }
  });
  const stop = () => {
    web.kill('SIGINT');
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // When Expo ends by itself the service closes too, and its exit code is passed on; a null code,
  // left by a signal, becomes 0.
  web.on('exit', (code) => void service.close().then(() => process.exit(code ?? 0)));
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
