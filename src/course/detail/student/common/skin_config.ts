// The markers the sky and planet pages hand to the shared header views: they only say which skin
// draws, and so which pictures ("sky" or "universe" in their names) and colours are used.

export type GamifiedSkinName = 'sky' | 'planet';

abstract class SkinMarker {
  abstract readonly skin: GamifiedSkinName;
  /** The word in picture names. */
  get word(): 'sky' | 'universe' {
    return this.skin === 'sky' ? 'sky' : 'universe';
  }
}

export abstract class HeaderConfig extends SkinMarker {}
export class CourseDetailConfigHeaderSky extends HeaderConfig {
  readonly skin = 'sky';
}
export class CourseDetailConfigHeaderPlanet extends HeaderConfig {
  readonly skin = 'planet';
}

export abstract class HeaderDetailConfig extends SkinMarker {}
export class HeaderDetailSkyConfig extends HeaderDetailConfig {
  readonly skin = 'sky';
}
export class HeaderDetailPlanetConfig extends HeaderDetailConfig {
  readonly skin = 'planet';
}

export abstract class CatalogueConfig extends SkinMarker {}
export class CourseDetailConfigCatalogueSky extends CatalogueConfig {
  readonly skin = 'sky';
}
export class CourseDetailConfigCataloguePlanet extends CatalogueConfig {
  readonly skin = 'planet';
}

export abstract class LiveButtonConfig extends SkinMarker {}
export class CourseDetailConfigLiveSky extends LiveButtonConfig {
  readonly skin = 'sky';
}
export class CourseDetailConfigLivePlanet extends LiveButtonConfig {
  readonly skin = 'planet';
}
