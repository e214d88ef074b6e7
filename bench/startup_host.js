// The host of `npm run bench:startup`, run in the page before any of its scripts: it answers the
// module's start-up calls at once from the development fixtures, so the figure is the module's own.
// It also notes when the first routed page appears (with `push`, the first rows of the route it opens),
// and when each call arrived and its answer was delivered (window.__benchHostTimes), so the bench can
// say where the start-up spends its time.
// Plain script: no imports, no build.
(function installBenchHost(config) {
  const { env, user, appName, version, selector, shownLine, push } = config;
  const replies = {
    'kaz/method#getEnv': { status: true, errorCode: 0, data: env },
    'kaz/method#getCurrentUser': { status: true, errorCode: 0, data: { user: JSON.stringify(user) } },
    'kaz.packageInfo.module/method.channel#getAll': { appName, version },
  };
  const times = [];
  window.__benchHostTimes = times;
  const send = (frame, method) =>
    setTimeout(() => {
      times.push({ method, answeredMs: performance.now() });
      window.__kazReceive?.(JSON.stringify(frame));
    }, 0);
  // With `push`, the host opens that route as soon as the module's bridge takes calls (its first call to
  // the host); a push answered "not implemented" is sent again with the module's next call.
  let pushState = push ? 'waiting' : 'done';
  let pushes = 0;
  const pushRoute = () => {
    pushState = 'sent';
    const frame = {
      kind: 'call',
      id: `host-push-${++pushes}`,
      channel: 'kaz/page',
      method: 'push',
      args: push,
    };
    setTimeout(() => window.__kazReceive?.(JSON.stringify(frame)), 0);
  };
  window.kazHost = {
    postMessage(text) {
      const frame = JSON.parse(text);
      if (String(frame.id).startsWith('host-push-')) {
        if (frame.kind === 'notImplemented') pushState = 'waiting';
        return;
      }
      if (frame.kind !== 'call') return;
      if (pushState === 'waiting') pushRoute();
      times.push({ method: frame.method, calledMs: performance.now() });
      const key = `${frame.channel}#${frame.method}`;
      if (Object.hasOwn(replies, key))
        send({ kind: 'reply', id: frame.id, result: replies[key] }, frame.method);
      else if (frame.channel === 'kaz/method')
        send({ kind: 'reply', id: frame.id, result: { status: true, errorCode: 0 } }, frame.method);
      else send({ kind: 'notImplemented', id: frame.id }, frame.method);
    },
  };

  window.__benchShownMs = undefined;
  const seen = () => {
    if (window.__benchShownMs !== undefined || !document.querySelector(selector)) return false;
    window.__benchShownMs = performance.now();
    console.log(shownLine);
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})(window.__benchHostConfig);
