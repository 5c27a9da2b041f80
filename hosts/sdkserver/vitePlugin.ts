// Serves the ad layer's stand-in servers at /sdk/ beside the game, in the development server and in the
// preview of a build, so a page on localhost talks to them on its own origin.
import type { Connect, Plugin } from 'vite';
import { SDK_MOUNT, SdkStandIn } from './server.ts';

export function sdkStandInPlugin(): Plugin {
  const handler =
    (standIn: SdkStandIn): Connect.NextHandleFunction =>
    (req, res) =>
      standIn.handle(req, res);
  return {
    name: 'sdk-stand-in',
    configureServer(server) {
      // The development console shows each request the game's layer makes.
      server.middlewares.use(SDK_MOUNT, handler(new SdkStandIn({ log: (line) => server.config.logger.info(line) })));
    },
    configurePreviewServer(server) {
      server.middlewares.use(SDK_MOUNT, handler(new SdkStandIn()));
    },
  };
}
