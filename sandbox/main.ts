/*
 * Starts the sandbox server from the command line, taking settings from arguments first and
 * environment variables second, and closes it on a signal.
 */
import { startSandbox } from './src/server';

/** "--app www-e2e" or "--app=www-e2e"; the environment supplies what no argument gives. */
function argument(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(`--${name}`);
  // A name given last has no value after it: undefined, so the caller's fallback applies.
  if (index !== -1) return args[index + 1];
  // The 3 covers the two dashes and the equals sign: "--app=www-e2e" is cut at 6, leaving
  // "www-e2e".
  return args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}

async function main(): Promise<void> {
  const port = argument('port') ?? process.env.PORT;
  const sandbox = await startSandbox({
    port: port === undefined || port === '' ? 8100 : Number(port),
    host: argument('host') ?? process.env.SANDBOX_HOST,
    appDir: argument('app') ?? process.env.SANDBOX_APP_DIR ?? 'www',
    salt: process.env.SANDBOX_SALT,
    locale: argument('locale') ?? (process.env.APP_LOCALE || undefined),
    scenario: argument('scenario') ?? process.env.SANDBOX_SCENARIO,
  });

  // Exits only once closing has settled, with code 1 if it failed.
  const shutDown = (): void => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutDown);
  process.on('SIGTERM', shutDown);
}

main().catch((error: unknown) => {
  console.error('Sandbox: could not start:', error);
  process.exit(1);
});
