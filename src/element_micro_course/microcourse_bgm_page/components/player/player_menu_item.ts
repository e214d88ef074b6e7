import { Channel } from '../../../../kaz_channel';
import type { JsonMap } from '../../../../lang_ext';

/** One entry of the host's player menu. */
export class PlayerMenuItem {
  constructor(
    readonly title: string,
    readonly selected: boolean,
    readonly id: number,
  ) {}

  toJson(): JsonMap {
    return { title: this.title, selected: this.selected, id: this.id };
  }
}

export const SUBTITLE_MENU_ID = -1.0;
export const CANCEL_MENU_ID = -2.0;
/** A rate's menu id: 102 for 2X, 100.8 for 0.8X. */
export const rateMenuId = (rate: number) => rate + 100.0;

/** The JSON text of a number list as the host reads it: whole numbers keep their ".0". */
function numberText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

function itemText(item: PlayerMenuItem): string {
  return `{"title":${JSON.stringify(item.title)},"selected":${item.selected},"id":${numberText(item.id)}}`;
}

export const ShowPlayerMenuChannel = {
  /** The host shows the menu; its choice comes back as the page's "playerSetup" event, not as a reply. */
  show(items: readonly PlayerMenuItem[], setup: JsonMap | undefined): void {
    Channel.getInstance().send('showPlayerMenu', {
      items: `[${items.map(itemText).join(',')}]`,
      setup: setup === undefined ? 'null' : JSON.stringify(setup),
    });
  },
};

export const OnAudioSlidesPlayChannel = {
  onAudioSlidesPlay(interceptPlay: boolean): void {
    Channel.getInstance().send('onAudioSlidesPlay', { interceptPlay });
  },
};
