// The local server: `tsx server/src/main.ts [--reset] [--no-serve]`.
import { databasePath, openDatabase } from './db';
import { removeUploads } from './routes/cloud-storage';
import { startServer } from './server';
import { settingsFromEnv } from './settings';

const USAGE = `Usage: tsx server/src/main.ts [--reset] [--no-serve]
  --reset     delete the database and seed it afresh before starting
  --no-serve  only prepare the database, then exit`;

async function main(args: string[]): Promise<void> {
  // Checked before settings are read or anything is deleted, so a mistyped option such as `--rest`
  // exits with 2 and leaves the data untouched.
  const unknown = args.filter((arg) => !['--reset', '--no-serve'].includes(arg));
  if (unknown.length) {
    console.error(`Unknown option ${unknown.join(' ')}\n${USAGE}`);
    process.exit(2);
  }
  const reset = args.includes('--reset');
  const settings = settingsFromEnv();

  // Returns before startServer, so no server is started. With `--reset --no-serve` the uploads go
  // first, then the database is opened with the reset flag and closed again.
  if (args.includes('--no-serve')) {
    if (reset) removeUploads(settings.dataDir);
    openDatabase(settings.dataDir, { reset }).close();
    console.log(`Database ${reset ? 'reset' : 'ready'}: ${databasePath(settings.dataDir)}`);
    return;
  }

  const server = await startServer({ ...settings, reset });
  // The address to open comes last, where a newcomer's eye lands.
  console.log(`GraphQL: ${server.url}/gql · broadcast server: ${server.echoUrl} · data: ${settings.dataDir}`);
  console.log('Demo accounts and their passwords: README.md, "Demo accounts"');
  console.log(`App: ${server.url}/`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the listener after the first signal, so if close() hangs, a second Ctrl+C meets
  // Node's default and ends the process, provided nothing else listens.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main(process.argv.slice(2)).catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
