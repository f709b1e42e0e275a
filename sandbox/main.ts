/**
 * Runs the sandbox on its own: `npx tsx sandbox/main.ts`. Settings come from the environment
 * (SANDBOX_PORT, SANDBOX_SNTP_PORT, SANDBOX_HOST, SANDBOX_LINKING_CODE, SANDBOX_ADMIN_EMAIL,
 * SANDBOX_ADMIN_PASSWORD); Ctrl-C stops it.
 */
import { DEFAULT_ADMIN_PASSWORD, startSandbox } from './src/server';

/**
 * A variable set to nothing, as in SANDBOX_HOST=, counts as not set, so the default applies.
 */
function setting(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

/**
 * Number turns text such as 40a into NaN, which the integer check refuses, as it does 80.5. Port 0
 * is accepted. The error names the variable so that it can be found.
 */
function portSetting(name: string, value: string | undefined, fallback: number): number {
  const port = setting(value) === undefined ? fallback : Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}

async function main() {
  const adminPassword = setting(process.env.SANDBOX_ADMIN_PASSWORD);
  const sandbox = await startSandbox({
    port: portSetting('SANDBOX_PORT', process.env.SANDBOX_PORT, 4010),
    sntpPort: portSetting('SANDBOX_SNTP_PORT', process.env.SANDBOX_SNTP_PORT, 4123),
    host: setting(process.env.SANDBOX_HOST),
    linkingCode: setting(process.env.SANDBOX_LINKING_CODE),
    adminEmail: setting(process.env.SANDBOX_ADMIN_EMAIL),
    adminPassword,
    quiet: true,
  });
  // A password of one's own is never printed; the demo default is.
  const password =
    adminPassword === undefined || adminPassword === DEFAULT_ADMIN_PASSWORD
      ? DEFAULT_ADMIN_PASSWORD
      : '(SANDBOX_ADMIN_PASSWORD)';
  const passcodes = sandbox.demoPasscodes.map((p) => `${p.passcode} (${p.name}, ${p.role})`).join(', ');
  console.log(
    `Sandbox at ${sandbox.url}/api, time server udp ${sandbox.host}:${sandbox.sntpPort}; ` +
      `linking code ${sandbox.linkingCode}; admin ${sandbox.adminEmail} / ${password}; passcodes ${passcodes}`,
  );

  // Set before closing begins, so a second Ctrl-C or a SIGTERM during shutdown does not call close
  // again.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The exit code tells the caller how closing went: 0 when it succeeded, 1 when it failed.
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port setting and a failed start both end here, with the message alone printed for an Error
// and exit code 1.
main().catch((cause: unknown) => {
  console.error(cause instanceof Error ? cause.message : cause);
  process.exit(1);
});
