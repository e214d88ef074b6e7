// The legend above a chart: tapping an entry hides or shows its series.
import { useReducer } from 'react';
import type { LegendEntity } from '../common/chart_data';
import { cssColor } from '../../style';

/**
 * Black at alpha 0x42 of 0xff, roughly 26 %, in ARGB order; it greys both the dot and the name of
 * a hidden series.
 */
const DISABLED = 0x42000000;

export function LegendElement({ entity, onChanged }: { entity: LegendEntity; onChanged: () => void }) {
  // The switch lives in the entity object, not in React state, so without this counter a tap would
  // not by itself redraw the button.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const color = entity.isEnable ? entity.color : DISABLED;
  return (
    <button
      type="button"
      aria-pressed={entity.isEnable}
      onClick={(e) => {
        e.stopPropagation();
        // Changes the caller's object in place, and before `onChanged` runs, so that the listener
        // already finds the new flag when it rebuilds.
        entity.isEnable = !entity.isEnable;
        redraw();
        onChanged();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: 'none',
        border: 0,
        padding: 0,
        cursor: 'pointer',
        font: 'inherit',
      }}
      data-testid="legend-element"
    >
      <span
        aria-hidden="true"
        style={{
          inlineSize: 10,
          blockSize: 10,
          borderRadius: '50%',
          background: cssColor(color),
          flex: 'none',
        }}
      />
      <span style={{ fontSize: 12, padding: 4, color: cssColor(entity.isEnable ? 0xdd000000 : DISABLED) }}>
        <bdi>{entity.name}</bdi>
      </span>
    </button>
  );
}

export function Legend({
  entities,
  onChanged,
}: {
  /**
   * Names may repeat: the position is part of each key, so two entries called A get the keys 0-A
   * and 1-A.
   */
  entities: readonly LegendEntity[];
  onChanged: () => void;
}) {
  return (
    <div style={{ paddingInline: 16 }} data-testid="chart-legend">
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 12, rowGap: 2 }}>
        {entities.map((e, i) => (
          <LegendElement key={`${i}-${e.name}`} entity={e} onChanged={onChanged} />
        ))}
      </div>
    </div>
  );
}
