// The server names a menu icon by a path under "img" ("/AppIcon/kucun.png"); the app draws
// its own pictures and picks one by the file's name. Unknown names get a plain tile.
const icons = import.meta.glob<string>('../../assets/menu/*.svg', { eager: true, query: '?url', import: 'default' });

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(icons)) {
  const name = /([^/]+)\.svg$/.exec(path)?.[1];
  if (name) byName.set(name, url);
}

/** The tile "常用菜单" names this one. */
export const ALL_MENUS_ICON = '/AppImg/2806.png';

const aliases: Record<string, string> = { '2806': 'more' };

export function menuIcon(appicon: string | null | undefined): string {
  const file = /([^/]+?)(\.[a-z0-9]+)?$/i.exec(String(appicon ?? '').trim())?.[1] ?? '';
  const name = aliases[file] ?? file.toLowerCase();
  return byName.get(name) ?? byName.get('app') ?? '';
}
