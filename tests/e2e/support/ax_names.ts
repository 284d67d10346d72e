/**
 * What a screen reader is given, read from Chromium's own accessibility tree: each node's
 * role, name and text, and the nodes of given page elements.
 */
import type { Page } from '@playwright/test';

interface RawNode {
  nodeId: string;
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  childIds?: string[];
  backendDOMNodeId?: number;
}

export interface AxNode {
  role: string;
  name: string;
  /** The names of the node and of everything under it, in reading order: what is read out. */
  text: string;
}

export interface AxTree {
  nodes: AxNode[];
  /** The nodes of the elements that `selector` finds, in document order; undefined for one the tree leaves out. */
  of: Array<AxNode | undefined>;
}

/** The page's whole tree, and the nodes of the elements that `selector` finds. */
export async function axTree(page: Page, selector?: string): Promise<AxTree> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: RawNode[] };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const textOf = (n: RawNode): string => {
      const own = n.ignored ? '' : (n.name?.value ?? '');
      // A named control is read by its name; a container by what is inside it.
      if (own && n.role?.value !== 'generic' && n.role?.value !== 'alert') return own;
      const inside = (n.childIds ?? []).map((id) => byId.get(id)).filter((c): c is RawNode => c !== undefined).map(textOf).filter(Boolean);
      return [own, ...inside].filter(Boolean).join(' ');
    };
    const read = (n: RawNode): AxNode => ({ role: n.ignored ? 'ignored' : (n.role?.value ?? ''), name: n.name?.value ?? '', text: textOf(n) });
    let of: Array<AxNode | undefined> = [];
    if (selector) {
      const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
      const { nodeIds } = (await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector })) as { nodeIds: number[] };
      const byBackend = new Map(nodes.filter((n) => n.backendDOMNodeId !== undefined).map((n) => [n.backendDOMNodeId, n]));
      of = await Promise.all(
        nodeIds.map(async (nodeId) => {
          const { node } = (await cdp.send('DOM.describeNode', { nodeId })) as { node: { backendNodeId: number } };
          const found = byBackend.get(node.backendNodeId);
          return found ? read(found) : undefined;
        }),
      );
    }
    // A text's line boxes repeat the text they belong to.
    return { nodes: nodes.filter((n) => !n.ignored && n.role?.value !== 'InlineTextBox').map(read), of };
  } finally {
    await cdp.detach();
  }
}
