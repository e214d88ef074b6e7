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

export function devHostPlugin(): Plugin {
  return {
    name: 'kaz-dev-host',
    configureServer(server) {
      server.middlewares.use(toHost);
    },
    configurePreviewServer(server) {
      server.middlewares.use(toHost);
    },
  };
}
