// The element, its images and its statistics as the phase-evaluation pages share them below the page.
import { ChangeNotifier } from '../../../framework_ext';
import type { KGElement, KGElementStat } from '../../../kaz_component/api/model/element/kg_element';
import type { ResourceData } from '../../../kaz_component/api/model/resource/resource';

export class ElementNotifier extends ChangeNotifier {
  element: KGElement | undefined;

  constructor(
    readonly elementId: string,
    readonly preview = false,
  ) {
    super();
  }

  /** Always notifies: the settings broadcast changes the same element in place. */
  updateElement(element: KGElement): void {
    this.element = element;
    this.notifyListeners();
  }
}

/** Holds nothing until the first load sets a value. */
export class LoadedValueNotifier<T> extends ChangeNotifier {
  value: T | undefined;

  set(value: T): void {
    this.value = value;
    this.notifyListeners();
  }
}

export class ResourceNotifier extends LoadedValueNotifier<ResourceData[]> {}

export class ElementStatNotifier extends LoadedValueNotifier<KGElementStat> {}
