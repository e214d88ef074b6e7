/*
 * Pins the order of notifications and hooks in the settings pages' shared load, using a subclass
 * that writes every step with the load state at that moment into one list. The tests set the
 * params and await the load themselves, since init starts it without giving back its promise.
 */
import { describe, expect, it } from 'vitest';
import { DataState } from '../../../framework_ext';
import type { JsonMap } from '../../../lang_ext';
import { MoreSettingPageMixin } from './more_setting_page_mixin';

class Recording extends MoreSettingPageMixin {
  readonly hostCall = 'elementGameMoreSetting';
  readonly steps: string[] = [];
  failAdditional = false;

  constructor(params: JsonMap) {
    super(params);
    // The state is read when the listener runs, so the list shows what a page would draw at that
    // notification.
    this.addListener(() => this.steps.push(`notify ${DataState[this.dataState]}`));
  }

  override async loadAdditionalData() {
    this.steps.push('additional');
    if (this.failAdditional) throw new Error('keywords down');
  }

  override onDataInited() {
    this.steps.push(`inited ${DataState[this.dataState]}`);
  }
}

describe('the load sequence', () => {
  // Success is notified twice: once when the map arrives, so the rows can show, and again after
  // the additional load and the hook. A non-text id throws before a map is delivered, so that
  // middle notification is missing.
  it.each<[string, JsonMap, boolean, string[]]>([
    [
      'a given map',
      { sessionMap: { element_id: 7 } },
      false,
      ['notify init', 'notify success', 'additional', 'inited success', 'notify success'],
    ],
    [
      'a failing additional load keeps success',
      { sessionMap: { element_id: 7 } },
      true,
      ['notify init', 'notify success', 'additional', 'inited success', 'notify success'],
    ],
    ['no map and no id', {}, false, ['notify init', 'notify failure', 'inited failure', 'notify failure']],
    ['an id that is not text', { sessionId: 5 }, false, ['notify init', 'inited empty', 'notify empty']],
  ])('%s', async (_, params, failAdditional, steps) => {
    const vm = new Recording(params);
    vm.failAdditional = failAdditional;
    vm.initializeWithParams(params);
    await vm.refreshData();
    expect(vm.steps).toEqual(steps);
  });

  it('params are a copy with text-keyed nested maps; ids read as text', async () => {
    const host = { sessionMap: { element_id: 7, parent_id: '5001', setup: { a: 1 } } };
    const vm = new Recording(host);
    vm.initializeWithParams(host);
    await vm.refreshData();
    expect(vm.params.sessionMap).not.toBe(host.sessionMap);
    expect([vm.getElementId(), vm.getGroupId()]).toEqual(['7', '5001']);
    // The write goes two levels down, where a shallow copy would still share "setup" with the
    // host.
    (vm.settingMap.setup as JsonMap).a = 2;
    expect(host.sessionMap.setup.a).toBe(1);
    const empty = new Recording({});
    expect([empty.getElementId(), empty.getGroupId()]).toEqual(['', '']);
  });

  // The second refresh raises the load number from 1 to 2 before the first has its map, so the
  // first finds itself stale and skips both the map and the hook.
  it('a load overtaken by a newer one is dropped', async () => {
    const vm = new Recording({ sessionMap: { n: 1 } });
    vm.initializeWithParams({ sessionMap: { n: 1 } });
    const first = vm.refreshData();
    vm.initializeWithParams({ sessionMap: { n: 2 } });
    const second = vm.refreshData();
    await Promise.all([first, second]);
    expect(vm.settingMap).toEqual({ n: 2 });
    expect(vm.steps.filter((s) => s.startsWith('inited'))).toEqual(['inited success']);
  });
});
