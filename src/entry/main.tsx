import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Log } from '../framework_ext';
import { onUiError } from './error_hooks';
import { mainApp } from './main_app';
import { BoostRouter } from './router';

export function main(): void {
  const el = document.getElementById('root');
  if (!el) return;
  const root = createRoot(el, {
    onUncaughtError: (error, info) => onUiError(error, info),
    // The page's boundary reports it; React's own console line would print the error unredacted.
    onCaughtError: (error) => Log.e('render error caught by its page', error),
  });
  void mainApp(BoostRouter.routerMap, (app) => root.render(<StrictMode>{app}</StrictMode>));
}

main();
