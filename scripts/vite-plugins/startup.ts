// Build steps that make a page paint and start sooner; none changes what a screen shows.
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every chunk a page runs at start (its entry and what that imports statically) for eager
 * compilation, so the engine compiles them while they download instead of lazily on first call.
 * Chunks loaded later stay lazy.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Rollup.OutputChunk>();
      for (const [file, out] of Object.entries(bundle)) if (out.type === 'chunk') chunks.set(file, out);
      const startup = new Set<string>();
      const visit = (file: string) => {
        if (startup.has(file)) return;
        startup.add(file);
        for (const dep of chunks.get(file)?.imports ?? []) visit(dep);
      };
      for (const [file, chunk] of chunks) if (chunk.isEntry) visit(file);
      for (const file of startup) {
        const chunk = chunks.get(file);
        if (chunk && !chunk.code.startsWith(HINT)) chunk.code = HINT + chunk.code;
      }
    },
  };
}

/**
 * Puts each page's style sheets into its HTML: the first paint needs no second round trip.
 * Addresses inside them move from the assets folder to the page's.
 */
export function inlinePageCss(): Plugin {
  return {
    name: 'inline-page-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*?href="\.\/(assets\/[^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return tag;
          const css = String(asset.source).replace(/url\(\s*(['"]?)\.\//g, 'url($1./assets/');
          // The disabled link loads nothing; it tells the loader of later chunks that these rules are in.
          return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style><link rel="stylesheet" href="./${file}" disabled>`;
        });
      },
    },
  };
}

interface HeaderPage {
  name: string;
  screen: string;
}

const HEADER_TAG = /<(page-header|PageHeader|ListScreen|list-screen|DocumentDetail|document-detail)\b([^>]*)>/;

/** The header bar a screen opens with, when its template gives it in fixed words only. */
export function fixedHeader(template: string): { title: string; right: string } | null {
  const m = HEADER_TAG.exec(template);
  if (!m) return null;
  const attrs = m[2]!;
  // Anything bound or conditional may differ from the fixed markup: leave that screen as it is.
  if (/(^|\s)(:|v-bind|v-if|v-show|v-else)/.test(attrs)) return null;
  const title = /\stitle="([^"]*)"/.exec(attrs)?.[1];
  if (title === undefined) return null;
  return { title, right: /\sright="([^"]*)"/.exec(attrs)?.[1] ?? '' };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The markup the header bar component renders, for the page to paint before its scripts run. */
export function headerMarkup(title: string, right: string): string {
  const side = (where: string, inner: string) =>
    `<div class="van-nav-bar__${where} van-haptics-feedback"><button type="button" class="page-header__action">${inner}</button></div>`;
  return (
    '<div class="van-nav-bar__placeholder page-header"><div class="van-nav-bar van-nav-bar--fixed van-hairline--bottom van-safe-area-top"><div class="van-nav-bar__content">' +
    side('left', '<i class="van-badge__wrapper van-icon van-icon-arrow-left" aria-hidden="true"></i>返回 ') +
    `<div class="van-nav-bar__title van-ellipsis">${escapeHtml(title)}</div>` +
    (right ? side('right', escapeHtml(right)) : '') +
    '</div></div></div>'
  );
}

/**
 * Each page's HTML carries its screen's header bar, so it paints before any script runs; the
 * screen's own header replaces it with the same markup when it mounts.
 */
export function staticHeader(list: readonly HeaderPage[], screensDir: string): Plugin {
  const byName = new Map(list.map((p) => [p.name, p]));
  return {
    name: 'static-header',
    transformIndexHtml(html, ctx) {
      const page = byName.get(basename(ctx.filename, '.html'));
      if (!page) return html;
      const source = readFileSync(resolve(screensDir, page.screen), 'utf8');
      const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1] ?? '';
      const header = fixedHeader(template);
      if (!header) return html;
      return html.replace('<div id="app"></div>', `<div id="app">${headerMarkup(header.title, header.right)}</div>`);
    },
  };
}
