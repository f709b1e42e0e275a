/**
 * Runs the application's web build against the local stand-in of the service:
 * starts the sandbox (HTTP API and time server), exports the build pointed at
 * the sandbox's own addresses, serves it from a static server on loopback,
 * and prints how to reach them. Ctrl-C stops all. A port of 0 takes a free one.
 */
import { DEFAULT_ADMIN_PASSWORD, startSandbox } from '../sandbox/src/server';
import { buildSettingsFor } from './build-settings';
import { exportWeb } from './export-web';
import { serveStatic } from './static-server';

const host = '127.0.0.1';
const apiPort = Number(process.env.SANDBOX_PORT ?? 4010);
const sntpPort = Number(process.env.SANDBOX_SNTP_PORT ?? 4123);
const webPort = Number(process.env.WEB_PORT ?? 8081);

function setting(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

const linkingCode = setting(process.env.SANDBOX_LINKING_CODE);
const adminEmail = setting(process.env.SANDBOX_ADMIN_EMAIL);
const adminPassword = setting(process.env.SANDBOX_ADMIN_PASSWORD);

async function main() {
  const sandbox = await startSandbox({
    host,
    port: apiPort,
    sntpPort,
    linkingCode,
    adminEmail,
    adminPassword,
  });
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
  console.log(`  Linking code:  ${sandbox.linkingCode}`);
  // A password of one's own is never printed; the demo's is.
  const password = adminPassword ?? DEFAULT_ADMIN_PASSWORD;
  const shownPassword = password === DEFAULT_ADMIN_PASSWORD ? password : '(SANDBOX_ADMIN_PASSWORD)';
  console.log(
    `  Administrator: ${sandbox.adminEmail} / ${shownPassword}  (the linking screen's account tab)`,
  );
  // The passcodes of the demo's staff, as the sandbox's scenario gives them.
  for (const { passcode, name, role } of sandbox.demoPasscodes) {
    console.log(`  Passcode:      ${passcode}  ${name}, ${role}`);
  }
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
