// npm start: builds the pages against the stand-in server with its demo data, serves both on
// one local port and prints the address to open. PORT and HOST choose where it listens.
import { spawn } from 'node:child_process';
import { ensureDeps, run } from './setup.mjs';

ensureDeps();
const port = Number(process.env.PORT ?? 8130);
const host = process.env.HOST ?? '127.0.0.1';
const origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const built = run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], {
  env: {
    VITE_BASE_REQUEST_URL: process.env.VITE_BASE_REQUEST_URL ?? origin,
    VITE_IMG_API_URL: process.env.VITE_IMG_API_URL ?? `${origin}/files/`,
    VITE_OSS_ENDPOINT: process.env.VITE_OSS_ENDPOINT ?? origin,
    VITE_DOCUMENT_HOST: process.env.VITE_DOCUMENT_HOST ?? origin,
  },
});
if (built !== 0) process.exit(built);

const server = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', String(port), '--host', host, '--dist', 'dist', '--desktop-bridge', '--print-sms'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening')) {
    console.log(`\nOpen ${origin}/login.html (phone size works best: 375 × 667 in the browser's device mode).`);
  }
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
