// The element rows of every skin by exact view-model type, one table per skin made on first use: the
// kinds and their status lines are decided here; a skin hands in its row and how it draws a status.
import type { ReactNode } from 'react';
import type { GroupModel } from '../../common/group_model';
import type { ViewConstructor, ViewConstructors, VMType } from './course_item_list.v';
import { statusSourceOf, type ElementStatus, type StatusSource } from './element_status';
import {
  constructors as elementConstructors,
  GroupDetailSessionVM,
  type SessionVMConstructor,
} from './group_detail.vm';
import { Watch } from './skin_parts';

export interface ElementSkin {
  /** The skin's row; `status` is its status part, absent for a kind that has none. */
  row(vm: GroupDetailSessionVM, course: GroupModel | undefined, status?: ReactNode): ReactNode;
  /** The skin's drawing of a status line. */
  status(status: ElementStatus, vm: GroupDetailSessionVM): ReactNode;
  /** The skin's view-model type of an element kind (the planet's own subclasses); the kind by default. */
  typeOf?(kind: SessionVMConstructor): VMType;
}

function statusPart(source: StatusSource, skin: ElementSkin, vm: GroupDetailSessionVM): ReactNode {
  const draw = () => {
    const s = source.decide(vm);
    return s ? skin.status(s, vm) : null;
  };
  const notifier = source.follows?.(vm);
  return notifier ? <Watch notifier={notifier}>{draw}</Watch> : draw();
}

const tables = new WeakMap<ElementSkin, ViewConstructors>();

/**
 * Every element view-model type the factory makes (a plain element's included) → the skin's row, with
 * the kind's status part. The row is built here, not by a component per kind: a row scrolled in mounts
 * no component of its kind's own.
 */
export function elementRows(skin: ElementSkin): ViewConstructors {
  let table = tables.get(skin);
  if (!table) {
    const kinds = new Set<SessionVMConstructor>([GroupDetailSessionVM, ...elementConstructors.values()]);
    table = new Map(
      [...kinds].map((kind): [VMType, ViewConstructor] => {
        const source = statusSourceOf(kind);
        const make: ViewConstructor = source
          ? (vm, course) =>
              skin.row(
                vm as GroupDetailSessionVM,
                course,
                statusPart(source, skin, vm as GroupDetailSessionVM),
              )
          : (vm, course) => skin.row(vm as GroupDetailSessionVM, course);
        return [skin.typeOf?.(kind) ?? kind, make];
      }),
    );
    tables.set(skin, table);
  }
  return table;
}
