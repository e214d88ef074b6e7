import type { Connect, Plugin } from 'vite';

// The server's front page is the simulated host; the module's own page stays at /index.html.
const toHost: Connect.NextHandleFunction = (req, res, next) => {
  if (req.url === '/' || req.url === '/dev/host') {
    res.statusCode = 302;
    res.setHeader('Location', '/dev/host/');
    res.end();
    return;
  }
  next();
};

/** The simulated device's stored recordings ("/recordings/demo/audio.wav") are files of the dev CDN. */
const RECORDINGS_PATH = '/recordings/';
const RECORDINGS_ON_CDN = '/kaz-dev-platform/cdn/microcourse/recordings/';

const deviceFiles: Connect.NextHandleFunction = (req, _res, next) => {
  if (req.url?.startsWith(RECORDINGS_PATH))
    req.url = RECORDINGS_ON_CDN + req.url.slice(RECORDINGS_PATH.length);
  next();
};

export function devHostPlugin(): Plugin {
  return {
    name: 'kaz-dev-host',
    configureServer(server) {
      server.middlewares.use(deviceFiles);
      server.middlewares.use(toHost);
    },
    configurePreviewServer(server) {
      server.middlewares.use(deviceFiles);
      server.middlewares.use(toHost);
    },
  };
}
