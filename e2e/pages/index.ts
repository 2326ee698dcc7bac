// Pages built only for the browser tests (vite build --mode e2e); production leaves them out.
import type { PageDef } from '../../src/pages.ts';

export const testPages: readonly PageDef[] = [
  { name: 'frameprobe', title: '框架测试', screen: '../../e2e/pages/frameprobe.vue' },
  { name: 'uploaderprobe', title: '上传测试', screen: '../../e2e/pages/uploaderprobe.vue' },
  { name: 'carouselprobe', title: '轮播测试', screen: '../../e2e/pages/carouselprobe.vue' },
];
