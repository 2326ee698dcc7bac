// Starts the stand-in: tsx standin/main.ts [--port N] [--dist DIR] [--desktop-bridge] [--print-sms]
import { createStandin } from './server';
import { printSmsCodes } from './sms';

const args = process.argv.slice(2);
/**
 * Gives the word after the flag, or undefined when the flag is absent or last, so the fallbacks
 * below apply.
 */
const arg = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
/**
 * The flag wins over the PORT variable.
 */
const port = Number(arg('--port') ?? process.env.PORT ?? 8130);
const host = arg('--host') ?? '127.0.0.1';
if (args.includes('--print-sms')) printSmsCodes((line) => console.log(line));
const server = createStandin({ distDir: arg('--dist') ?? 'dist', desktopBridge: args.includes('--desktop-bridge') });
server.listen(port, host, () => {
  console.log(`stand-in server listening on http://${host}:${port}/`);
});
/**
 * Exits only once open connections have ended.
 */
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
