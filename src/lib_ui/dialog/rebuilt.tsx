import type { ReactNode } from 'react';
import { useLocaleName } from '../../kaz_i18n';

/** Builds its view again after every language change, so the texts the view reads follow it. */
export function Rebuilt({ build }: { build: () => ReactNode }) {
  useLocaleName();
  return build();
}
