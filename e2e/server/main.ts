import { startBackend } from './server';

// `npm run web` serves the web export with the local back end: PORT picks the port (8080).

const port = Number(process.env.PORT ?? 8080);

startBackend({ port })
  .then((backend) => {
    console.log(`佐维 is served at ${backend.url}`);
    console.log(`Test control API: ${backend.url}/__e2e/ (SMS code printed on each send)`);
    const stop = () => {
      backend.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(`Cannot start the local back end on port ${port}: ${String(error)}`);
    process.exit(1);
  });
