import path from 'node:path';

import { REPO_ROOT } from './build_settings';
import { startStandIn } from './server';

// `npm run service` (tsx service/main.ts): the stand-in with the exported web build on one origin.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  // Text such as "abc" becomes NaN and "80.5" is no integer, so both are refused.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const webRoot = path.join(REPO_ROOT, 'dist');
  const standIn = await startStandIn({ port, host: '127.0.0.1', webRoot });
  console.log(`Orvella stand-in service listening on ${standIn.url}`);
  console.log(
    standIn.servesWebBuild
      ? `Open ${standIn.url}/ in a browser.`
      : `No web build in ${webRoot} (run "npm run export:web"); serving the service only.`,
  );
  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler works once: repeating the same signal ends the process at once if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
