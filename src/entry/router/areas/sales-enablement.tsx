// Pages of the "sales-enablement" area: the space's home, its channel list and the practice pages.
// A route not listed here opens the not-available page.
import type { PageBuilder } from '../page_route';

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {};
