/** Attributes of every tag named `tag` in an HTML text. */
function tags(html: string, tag: string): Map<string, string>[] {
  const found: Map<string, string>[] = [];
  for (const match of html.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'gi'))) {
    const attributes = new Map<string, string>();
    for (const attribute of (match[1] ?? '').matchAll(
      /([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g,
    )) {
      const name = attribute[1];
      if (name) attributes.set(name.toLowerCase(), attribute[2] ?? attribute[3] ?? attribute[4] ?? '');
    }
    found.push(attributes);
  }
  return found;
}

export interface InitialAssets {
  scripts: string[];
  styles: string[];
}

/**
 * The scripts and style sheets a page fetches before it can run: script tags, module
 * preloads and style sheets. Chunks loaded later by dynamic imports are not among them.
 */
export function initialAssets(html: string): InitialAssets {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  for (const script of tags(html, 'script')) {
    const src = script.get('src');
    if (src) scripts.add(src);
  }
  for (const link of tags(html, 'link')) {
    const rel = (link.get('rel') ?? '').toLowerCase().split(/\s+/);
    const href = link.get('href');
    if (!href) continue;
    if (rel.includes('modulepreload')) scripts.add(href);
    else if (rel.includes('stylesheet')) styles.add(href);
  }
  return { scripts: [...scripts], styles: [...styles] };
}
