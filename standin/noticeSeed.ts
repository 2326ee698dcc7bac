// Demo notice bodies and the rest of the 25 system notices. Bodies are server markup: some
// carry pictures, tables and the kind of content a page must never run (handlers, scripts).
import type { NewsItem } from '../src/api/news';
import type { SystemNotice } from '../src/api/systemNotice';

/** Markup a notice page must render without running: its handlers and script set these flags. */
export const HOSTILE_BODY =
  '<p>各回收点：为确保升级期间业务不受影响，请<b>提前完成</b>当日单据的提交。</p>' +
  '<img src="/files/news/missing-picture.png" alt="" onerror="window.__noticeRan = \'img\'">' +
  '<script>window.__noticeRan = \'script\'</script>' +
  '<p><a href="javascript:window.__noticeRan = \'link\'">查看升级说明</a></p>' +
  '<table><tr><th>时间</th><th>影响范围</th></tr><tr><td>周六 00:00-06:00</td><td>全部业务功能暂停使用</td></tr></table>';

const bodies: Record<string, string> = {
  'sn-1':
    '<p>各级回收网点：</p><p>秋季是农药使用的高峰期，为做好农药包装废弃物的<b>回收、贮存和转运</b>工作，现将有关事项通知如下：</p>' +
    '<ol><li>回收点应按时接收农户交回的包装废弃物，做到应收尽收；</li><li>入库前核对数量与重量，单据当日提交；</li><li>转运前确认回收机构车辆及司机信息。</li></ol>' +
    '<p><img src="/files/news/field.svg" alt="回收现场" style="width:800px"></p>',
  'sn-2': HOSTILE_BODY,
};

const titles: [string, number][] = [
  ['回收机构车辆信息登记提醒', 1], ['仓库管理功能上线公告', 2], ['关于规范交货单据签名的说明', 1],
  ['冬季回收网点运营安全提示', 1], ['回收补贴发放进度公告', 2], ['新增肥料包装废弃物分类说明', 1],
  ['回收点库存盘点工作安排', 1], ['出库处置单据填写规范', 1], ['危险废物转移联单使用说明', 1],
  ['会员信息维护操作指南', 1], ['角色权限调整说明', 1], ['扫码接货常见问题解答', 1],
  ['回收机构入库流程优化公告', 1], ['平台客服热线服务时间调整', 1], ['回收数据统计口径说明', 1],
  ['关于开展回收工作年度总结的通知', 1], ['系统登录安全提醒', 2], ['回收网点信息变更办理流程', 1],
  ['年度回收工作表彰名单公示', 1],
];

/** The notices after the first six of the demo data, older the further down. */
export const moreSystemNotices: SystemNotice[] = titles.map(([noticeTitle, noticeType], i) => {
  const day = new Date(Date.UTC(2026, 7, 14 - i * 3));
  return {
    id: `sn-${i + 7}`,
    noticeType,
    noticeTypeStr: noticeType === 2 ? '热' : '普通',
    noticeTitle,
    publishTimeDateStr: day.toISOString().slice(0, 10),
  };
});

export function systemNoticeBody(notice: SystemNotice): string {
  return bodies[notice.id] ?? `<p>${notice.noticeTitle}，详情请咨询平台客服。</p>`;
}

const newsBodies: Record<string, string> = {
  'nw-1':
    '<p>近日，省农业农村厅印发通知，在全省部署开展农药包装废弃物回收处置专项行动。</p>' +
    '<p><img src="/files/news/field.svg" alt="" width="900"></p><p>行动要求各地健全<b>回收网络</b>，落实经营者回收责任。</p>',
};

export function newsBody(item: NewsItem): string {
  return newsBodies[item.id] ?? `<p>${item.title}。</p>`;
}
