/**
 * Puts the files of the screens every start draws (the start-up page and home) into the
 * page as preloads, so the browser fetches and compiles them while the entry runs
 * instead of one after the other when each screen is opened. They stay lazy chunks:
 * preloading neither runs them nor moves them into the entry.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The chunks of `screens` with every chunk they import, without the entry (already in the page). */
export function filesToPreload(chunks: readonly ChunkLike[], screens: readonly string[]): { scripts: string[]; styles: string[] } {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts: string[] = [];
  const styles: string[] = [];
  const seen = new Set<string>();
  const visit = (chunk: ChunkLike) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    if (chunk.isEntry) return;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  for (const screen of screens) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(screen));
    if (!chunk) throw new Error(`No chunk of its own for ${screen}: is it still loaded lazily?`);
    visit(chunk);
  }
  return { scripts, styles };
}

export function firstScreensPreload(screens: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'first-screens-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // Only the app's own page; other pages of a build (the kit's) draw neither screen.
        if (!ctx.bundle || !/(^|\/)index\.html$/.test(ctx.path)) return [];
        const chunks = Object.values(ctx.bundle).filter((o): o is typeof o & ChunkLike => o.type === 'chunk');
        const { scripts, styles } = filesToPreload(chunks, screens);
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: base + href }, injectTo: 'head' as const })),
          ...scripts.map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + href }, injectTo: 'head' as const })),
        ];
        return tags;
      },
    },
  };
}
