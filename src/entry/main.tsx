import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { onUiError } from './error_hooks';
import { mainApp } from './main_app';
import { BoostRouter } from './router';

export function main(): void {
  const el = document.getElementById('root');
  if (!el) return;
  const root = createRoot(el, { onUncaughtError: (error, info) => onUiError(error, info) });
  void mainApp(BoostRouter.routerMap, (app) => root.render(<StrictMode>{app}</StrictMode>));
}

main();
