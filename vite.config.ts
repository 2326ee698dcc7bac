import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { pages, type PageDef } from './src/pages.ts';
import { testPages } from './e2e/pages/index.ts';
import { compileHints, inlinePageCss, staticHeader } from './scripts/vite-plugins/startup.ts';

const root = import.meta.dirname;
const ENTRY_PREFIX = '/@page-entry/';
const VIRTUAL_ENTRY = '\0page-entry:';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * One HTML page and one entry module per registry line, so nothing is copied by hand. The pages
 * have no icon of their own; an empty one keeps the browser from asking the server for one.
 */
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
<link rel="icon" href="data:,">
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

/**
 * The screen framework inlines its icon font into the CSS of every page (about 25 kB gzip).
 * Emitting it as one file instead lets every page share one cached copy and paint first.
 */
const VANT_BASE = /node_modules[\\/](?:@vant[\\/]use|vant[\\/]es[\\/](?:utils|composables|locale|config-provider|style|icon|badge|popup|overlay|loading|button|dialog|action-bar|action-bar-button)[\\/])/;

function iconFontAsFile(): Plugin {
  const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;
  let ref = '';
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null;
      const m = FONT.exec(code);
      if (!m) return null;
      ref ||= this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1]!, 'base64') });
      // Only the woff2 form is kept: every supported web view reads it.
      return code.replace(/src:url\(data:font\/woff2[^)]*\) format\("woff2"\)[^;}]*/, `src:url(__VITE_ASSET__${ref}__) format("woff2")`);
    },
  };
}

export default defineConfig(({ mode }) => {
  const list = mode === 'e2e' ? [...pages, ...testPages] : pages;
  if (list.length === 0) throw new Error('The page registry (src/pages.ts) lists no pages to build.');
  return {
    base: './',
    define: {
      __SENTRY_DEBUG__: 'false',
      // Screens are written with setup only; the options API and the devtools hooks are dead weight.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    plugins: [vue(), pageRegistry(list), iconFontAsFile(), staticHeader(list, resolve(root, 'src/screens')), compileHints(), inlinePageCss()],
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      target: 'es2019',
      assetsInlineLimit: 4096,
      // The object-storage client (about 680 kB) is the one large chunk; it loads only on a first upload.
      chunkSizeWarningLimit: 800,
      rollupOptions: {
        output: {
          // The framework's base pieces that nearly every screen uses (not the sign-in's) travel
          // together: split apart they cost more in chunk overhead than they save.
          codeSplitting: {
            // Else the group would take in what the pieces import, the view library included.
            includeDependenciesRecursively: false,
            groups: [{ name: 'vant-base', test: VANT_BASE }],
          },
          // Chunks shared by several pages are named for what they are, not for their first module.
          chunkFileNames: (chunk) => (chunk.name.startsWith('_') ? 'assets/shared-[hash].js' : 'assets/[name]-[hash].js'),
          assetFileNames: (asset) => (asset.names?.[0]?.startsWith('_') ? 'assets/shared-[hash][extname]' : 'assets/[name]-[hash][extname]'),
        },
        onwarn(warning, warn) {
          // The debug console is a vendor bundle that uses eval; it loads only with vDebug.
          if (warning.code === 'EVAL' && warning.id?.includes('vconsole')) return;
          warn(warning);
        },
      },
    },
  };
});
