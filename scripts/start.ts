/**
 * Runs the application's web build against the local stand-in of the service:
 * starts the sandbox (HTTP API and time server), exports the build pointed at
 * the sandbox's own addresses, serves it from a static server on loopback,
 * and prints how to reach them. Ctrl-C stops all. A port of 0 takes a free one.
 */
import { startSandbox } from '../sandbox/src/server';
import { buildSettingsFor } from './build-settings';
import { exportWeb } from './export-web';
import { serveStatic } from './static-server';

const host = '127.0.0.1';
const apiPort = Number(process.env.SANDBOX_PORT ?? 4010);
const sntpPort = Number(process.env.SANDBOX_SNTP_PORT ?? 4123);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const linkingCode = process.env.SANDBOX_LINKING_CODE ?? '12345678';

async function main() {
  const sandbox = await startSandbox({ host, port: apiPort, sntpPort, linkingCode });
  console.log('Exporting the web build...');
  try {
    await exportWeb('dist', buildSettingsFor(sandbox.url, sandbox.sntpPort));
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  const web = await serveStatic('dist', webPort, host);
  console.log('');
  console.log(`  Application:   ${web.url}`);
  console.log(`  Service:       ${sandbox.url}/api  (time server udp://${host}:${sandbox.sntpPort})`);
  console.log(`  Linking code:  ${linkingCode}`);
  console.log(`  Demo passcode: ${sandbox.demoPasscode ?? 'see the sandbox seed'}`);
  console.log('');
  console.log('Press Ctrl-C to stop.');

  const stop = async () => {
    await Promise.allSettled([web.close(), sandbox.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
