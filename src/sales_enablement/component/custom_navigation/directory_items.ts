// The rows of a space's navigation tree: flag colours, expansion towards a chosen node, the message
// that tells the host which node was chosen.
import { Channel, type HostCallEnd } from '../../../kaz_channel';
import { acceptedHostAddress } from '../../../kaz_router';
import type { JsonMap } from '../../../lang_ext';
import type { CustomizeNavigation } from './customize_navigation';

export const NAV_DID_SELECT = 'customNavigationDidSelect';
export const DEFAULT_FLAG_COLOR = 0xffcccccc;

/** Opaque colour of "nav_color": hex digits after dropping every "#"; empty or not hex gives the grey. */
export function navFlagColor(navColor: string): number {
  if (navColor === '') return DEFAULT_FLAG_COLOR;
  const digits = navColor.replaceAll('#', '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return DEFAULT_FLAG_COLOR;
  return (0xff000000 | (parseInt(digits, 16) & 0xffffff)) >>> 0;
}

let nextKey = 0;

export class DirectoryItem {
  readonly key = `nav-${++nextKey}`;
  expanded = false;

  constructor(
    readonly node: CustomizeNavigation,
    readonly children: DirectoryItem[],
  ) {}

  get title(): string {
    return this.node.name;
  }

  get flagColor(): number {
    return navFlagColor(this.node.navColor);
  }
}

/** Fresh, collapsed rows for the nodes, in list order. */
export function generateDirectoryItems(nodes: readonly CustomizeNavigation[]): DirectoryItem[] {
  return nodes.map((n) => new DirectoryItem(n, generateDirectoryItems(n.childNav)));
}

function expandNavigationItem(item: DirectoryItem, id: string): boolean {
  if (item.node.id === id) {
    item.expanded = true;
    return true;
  }
  for (const child of item.children) {
    if (expandNavigationItem(child, id)) {
      item.expanded = true;
      return true;
    }
  }
  return false;
}

/** Expands the first node with the id, depth first, and its ancestors; no id expands nothing. */
export function expandItemById(items: readonly DirectoryItem[], id: string | undefined): boolean {
  if (id === undefined) return false;
  return items.some((item) => expandNavigationItem(item, id));
}

/** The key of the first row, depth first, whose node has the id. */
export function findKeyById(items: readonly DirectoryItem[], id: string): string | undefined {
  for (const item of items) {
    if (item.node.id === id) return item.key;
    const inner = findKeyById(item.children, id);
    if (inner !== undefined) return inner;
  }
  return undefined;
}

export interface VisibleRow {
  item: DirectoryItem;
  depth: number;
}

/** The rows on screen, in order: each expanded row's children follow it one level deeper. */
export function visibleRows(
  items: readonly DirectoryItem[],
  depth = 0,
  out: VisibleRow[] = [],
): VisibleRow[] {
  for (const item of items) {
    out.push({ item, depth });
    if (item.expanded) visibleRows(item.children, depth + 1, out);
  }
  return out;
}

// The host reads a node's address in its own way (a web address, a route or a path of its own); one it
// may not get is sent as "", and the host still opens the node by its related type and id.
const hostContentUrl = (url: string): string =>
  url === '' || acceptedHostAddress(url, NAV_DID_SELECT, { routes: true }) ? url : '';

/** The node as JSON with every address the host may not get emptied, in its subtree too. */
function hostNodeJson(json: JsonMap): JsonMap {
  const url = json.related_content_url;
  return {
    ...json,
    related_content_url: typeof url === 'string' ? hostContentUrl(url) : '',
    child_nav: (json.child_nav as JsonMap[]).map(hostNodeJson),
  };
}

/** What the host is told of a chosen node; "data" carries the whole subtree as JSON text. */
export function selectionMessage(node: CustomizeNavigation): JsonMap {
  const data = hostNodeJson(node.toJson());
  return {
    se_id: node.seId,
    target_id: node.id,
    relatedType: node.relatedType,
    relatedContentId: node.relatedContentId,
    relatedContentUrl: data.related_content_url,
    data: JSON.stringify(data),
  };
}

export const KSECustomNavigationDidSelectChannel = {
  /** Tells the host the chosen node; completes once it has answered, whatever it said, or its time-out. */
  dispatchMessage(node: CustomizeNavigation): Promise<HostCallEnd> {
    return Channel.getInstance().awaitCall(NAV_DID_SELECT, selectionMessage(node));
  },
  /**
   * The same call for a page that waits on nothing of it (the space home: the host opens the node, and a
   * tap past the throttle sends again, answered or not); the organization page waits on its end.
   */
  handOver(node: CustomizeNavigation): void {
    void KSECustomNavigationDidSelectChannel.dispatchMessage(node);
  },
};
