import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { pages, type PageDef } from './src/pages.ts';
import { testPages } from './e2e/pages/index.ts';

const root = import.meta.dirname;
const ENTRY_PREFIX = '/@page-entry/';
const VIRTUAL_ENTRY = '\0page-entry:';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One HTML page and one entry module per registry line, so nothing is copied by hand. */
function pageRegistry(list: readonly PageDef[]): Plugin {
  const byName = new Map(list.map((p) => [p.name, p]));
  const htmlPath = (name: string) => resolve(root, `${name}.html`);
  const byHtml = new Map(list.map((p) => [htmlPath(p.name), p]));
  return {
    name: 'page-registry',
    enforce: 'pre',
    config() {
      return { build: { rollupOptions: { input: Object.fromEntries(list.map((p) => [p.name, htmlPath(p.name)])) } } };
    },
    resolveId(id) {
      if (id.startsWith(ENTRY_PREFIX)) return VIRTUAL_ENTRY + id.slice(ENTRY_PREFIX.length).replace(/\.ts$/, '');
      if (byHtml.has(id)) return id;
      return null;
    },
    load(id) {
      const page = byHtml.get(id);
      if (page) {
        return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover">
<meta name="format-detection" content="telephone=no">
<title>${escapeHtml(page.title)}</title>
</head>
<body>
<div id="app"></div>
<script type="module" src="${ENTRY_PREFIX}${page.name}.ts"></script>
</body>
</html>
`;
      }
      if (id.startsWith(VIRTUAL_ENTRY)) {
        const entry = byName.get(id.slice(VIRTUAL_ENTRY.length));
        if (!entry) return null;
        const screen = resolve(root, 'src/screens', entry.screen).replace(/\\/g, '/');
        return `import { startPage } from ${JSON.stringify(resolve(root, 'src/frame/boot.ts'))};
import Screen from ${JSON.stringify(screen)};
startPage(Screen, ${JSON.stringify({ name: entry.name, title: entry.title })});
`;
      }
      return null;
    },
  };
}

export default defineConfig(({ mode }) => {
  const list = mode === 'e2e' ? [...pages, ...testPages] : pages;
  if (list.length === 0) throw new Error('The page registry (src/pages.ts) lists no pages to build.');
  return {
    base: './',
    define: { __SENTRY_DEBUG__: 'false' },
    plugins: [vue(), pageRegistry(list)],
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      target: 'es2019',
      assetsInlineLimit: 4096,
      chunkSizeWarningLimit: 600,
      rollupOptions: {
        onwarn(warning, warn) {
          // The debug console is a vendor bundle that uses eval; it loads only with vDebug.
          if (warning.code === 'EVAL' && warning.id?.includes('vconsole')) return;
          warn(warning);
        },
      },
    },
  };
});
