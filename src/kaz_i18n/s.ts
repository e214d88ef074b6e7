import { Messages } from './generated/s_members';
import type { CatalogData } from './catalog_data';
import { AppLocalizationDelegate } from './delegate';
import { canonicalizedLocale, localeNameOf, type LocaleLike } from './locale_name';
import { initializeMessages } from './messages_all';
import { loadDateLocale } from './date_locale';
import { setCurrentLocale } from './current_locale';
import { answersEveryMember, loadMemberTables } from './accessor_runtime';

let current: S | undefined;
// Loads finish in the order they were asked for, so the last request decides the current locale.
let loading: Promise<unknown> = Promise.resolve();

/**
 * The message accessor: one member per message key, each answering in the current locale
 * with its English text as default. Members read the process-wide locale, never the instance.
 */
export class S extends Messages {
  static readonly delegate = new AppLocalizationDelegate((locale) => S.load(locale));

  /**
   * The accessor of the last load. Before any load (nothing is shown yet) its texts are empty.
   */
  static get current(): S {
    current ??= new S();
    return current;
  }

  /**
   * Make `locale` current: its catalog chunk, its date names and (the first time) the member tables are
   * fetched first, all at once, so every lookup and date text afterwards is synchronous. The English
   * catalog comes too only where this one lacks a text.
   */
  static async load(locale: LocaleLike): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(locale));
    const run = loading.then(() => {
      const members = loadMemberTables();
      // Whether the catalog answers every member is known once both are in.
      const complete = (data: CatalogData) => members.then(() => answersEveryMember(data));
      return Promise.all([members, initializeMessages(name, complete), loadDateLocale(name)]);
    });
    loading = run.catch(() => false);
    await run;
    setCurrentLocale(name);
    const s = new S();
    current = s;
    return s;
  }

  /**
   * React has no build context to search: the accessor is process-wide, so this is `S.current`.
   * Components that must re-render on a language change read it through `useS()`.
   */
  static of(_context?: unknown): S {
    return S.current;
  }

  static maybeOf(_context?: unknown): S | undefined {
    return current;
  }
}
