// The two looks of the gamification alert: its picture word, colours and the type icon of the skin.
import type { ReactNode } from 'react';
import type { SessionType } from '../../../../kaz_component/api';
import type { ArgbColor } from '../../../../lib_ui';
import { PlanetTypeIcon } from '../planet/planet_type_icon.v';
import { SkyTypeIcon } from '../sky/session_type_icon.v';

export interface GameAlertColorTheme {
  /** The word in picture names. */
  skin: 'sky' | 'planet';
  card: ArgbColor;
  panel: ArgbColor;
  /**
   * Null in the planet skin, which has no panel shadow, so code drawing the panel must handle a
   * missing colour; the sky skin does give one.
   */
  panelShadow: ArgbColor | null;
  accent: ArgbColor;
  title: ArgbColor;
  label: ArgbColor;
  points: ArgbColor;
  button: ArgbColor;
  buttonShadow: ArgbColor;
  dome: ArgbColor;
  share: ArgbColor;
  /**
   * A plain function rather than a component, so a caller gets the skin's own icon without knowing
   * which component draws it; both skins pass `type` and `size` straight through.
   */
  iconBuilder: (type: SessionType, size: number) => ReactNode;
}

export const SkyGameAlertColorTheme: GameAlertColorTheme = {
  skin: 'sky',
  card: 0xffaeddff,
  panel: 0xffffffff,
  panelShadow: 0xff98d3ff,
  accent: 0xff3eabfd,
  title: 0xff013471,
  label: 0xff0783e0,
  points: 0xff0783e0,
  button: 0xffffbd2b,
  buttonShadow: 0xfff7b116,
  dome: 0xff3eabfd,
  share: 0xffffffff,
  iconBuilder: (type, size) => <SkyTypeIcon type={type} size={size} />,
};

export const PlanetGameAlertColorTheme: GameAlertColorTheme = {
  skin: 'planet',
  card: 0xff002890,
  panel: 0xff0038b2,
  panelShadow: null,
  accent: 0xff9dbcf1,
  title: 0xffc2dbff,
  label: 0xff538ef8,
  points: 0xfffab400,
  button: 0xfffab400,
  buttonShadow: 0xffe09a00,
  dome: 0xff9dbcf1,
  share: 0xff2ee6ff,
  iconBuilder: (type, size) => <PlanetTypeIcon type={type} size={size} />,
};

/**
 * This and the four colours below sit outside the two themes, so they do not change with the skin.
 * Like the theme colours they are written alpha first: the leading ff makes them fully opaque.
 */
export const DISABLED_BUTTON = 0xffa8afc0;
export const DISABLED_BUTTON_SHADOW = 0xff949bac;
export const PLACE_TOP_THREE = 0xfffa9600;
export const PLACE_OTHERS = 0xff80c9ff;
export const RANK_POINTS = 0xfffab400;
