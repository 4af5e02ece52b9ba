/**
 * Demo documents: notices (HTML with pictures and attachments), regulations,
 * emergency plans and chemical safety data sheets. Document texts are
 * paragraphs separated by "\n"; they are served as PDF files.
 */
export interface DemoNotice {
  /**
   * In the entries below, titles ending in 通知 carry 1 and those ending in 公告 carry 2.
   */
  type: 1 | 2;
  title: string;
  /**
   * HTML, unlike the plain text of the attachments. It may be empty when the attachment says it
   * all, as in the notice about replacing waste barrels, so a reader of this field has to cope
   * with an empty string.
   */
  content: string;
  /**
   * A display name, not a user id: some entries name a person, others an office, so it cannot be
   * relied on to match a user.
   */
  by: string;
  /**
   * An age in days instead of a date, so the samples stay recent whenever they are loaded.
   */
  daysAgo: number;
  /**
   * Left out when there are no attachments. The names end in .pdf, but body holds only the text,
   * with "\n" between paragraphs.
   */
  files?: ReadonlyArray<{ name: string; body: string }>;
}

/**
 * Ordered from newest to oldest, with daysAgo rising from 1 to 40 and no value used twice, so
 * sorting by date gives the same order. The entries differ on purpose of coverage: with and
 * without pictures, with no, one or two attachments, and one with its image tag in capitals. HTML
 * treats that tag the same, so code searching the content for images cannot depend on letter case.
 */
export const NOTICES: readonly DemoNotice[] = [
  {
    type: 1,
    title: '关于开展2026年春季实验室安全大检查的通知',
    by: '刘洋',
    daysAgo: 1,
    content:
      '<p>各学院、各实验室：</p><p>为进一步落实实验室安全责任，学校定于本月下旬开展春季实验室安全大检查，重点检查危险化学品存放、废弃物收集和消防设施。</p>' +
      '<p><img src="/static/notices/inspection.svg" alt="检查流程"></p><p>请各实验室于检查前完成自查，并将自查表报送安全管理办公室。</p>',
    files: [
      {
        name: '实验室安全自查表.pdf',
        body: '实验室名称：\n危险化学品是否分类存放、台账是否完整：\n废液是否分类收集、标签是否齐全：\n消防器材是否在有效期内：\n自查人签字：',
      },
      { name: '检查安排.pdf', body: '第一周：化学化工学院\n第二周：材料科学与工程学院\n第三周：生命科学学院' },
    ],
  },
  {
    type: 2,
    title: '《实验室危险化学品安全管理办法》修订发布公告',
    by: '安全管理办公室',
    daysAgo: 3,
    content:
      '<p>经学校审议，《实验室危险化学品安全管理办法》修订版自发布之日起施行。主要修订内容包括申购审批流程、领用双人双锁和库存预警。</p>' +
      '<p><IMG SRC="/static/notices/ppe.svg" ALT="个人防护"></p><p>请各实验室组织学习，全文见附件。</p>',
    files: [
      {
        name: '实验室危险化学品安全管理办法（修订）.pdf',
        body: '第一条 为加强实验室危险化学品安全管理，制定本办法。\n第二条 危险化学品的申购须经实验室负责人和学院审批。\n第三条 剧毒、易制爆化学品实行双人保管、双人领用。',
      },
    ],
  },
  {
    type: 1,
    title: '五一假期实验室安全注意事项',
    by: '刘洋',
    daysAgo: 5,
    content: '<p>假期前请关闭水、电、气，清理实验台面，危险化学品入柜上锁。假期值班安排请报学院备案。</p>',
  },
  {
    type: 1,
    title: '关于组织危化品泄漏应急演练的通知',
    by: '刘洋',
    daysAgo: 8,
    content:
      '<h3>演练安排</h3><p>时间：下周三下午两点；地点：化学楼A区。</p><p><img src="/static/notices/evacuation.svg" alt="疏散路线"></p><p>请参演人员按疏散路线集合。</p>',
  },
  {
    type: 2,
    title: '废液收集桶统一更换的公告',
    by: '孙涛',
    daysAgo: 10,
    content: '',
    files: [{ name: '废液桶更换说明.pdf', body: '旧桶请于本周内清空后送回废弃物库，新桶到实验室后扫码领用。' }],
  },
  { type: 1, title: '实验室安全准入考试开放通知', by: '安全管理办公室', daysAgo: 12, content: '<p>新进实验室人员须通过安全准入考试后方可进入实验室工作。</p>' },
  { type: 1, title: '气瓶安全专项检查结果通报', by: '刘洋', daysAgo: 15, content: '<p>本次检查共发现气瓶未固定问题3处，已全部整改。</p>' },
  {
    type: 2,
    title: '实验室安全管理系统手机端上线公告',
    by: '安全管理办公室',
    daysAgo: 18,
    content: '<p>手机端支持申购审批、废弃物归还、隐患申报和一键报警。</p>',
  },
  {
    type: 1,
    title: '关于做好夏季高温期间实验室安全工作的通知',
    by: '安全管理办公室',
    daysAgo: 21,
    content: '<p>高温期间注意易燃易挥发试剂的存放温度，避免阳光直射。</p>',
  },
  { type: 1, title: '危险化学品库存盘点通知', by: '陈静', daysAgo: 25, content: '<p>请各实验室于月底前完成危险化学品库存盘点。</p>' },
  { type: 1, title: '实验室安全培训讲座通知', by: '安全管理办公室', daysAgo: 30, content: '<p>本周五下午在学术报告厅举办实验室安全培训讲座，欢迎参加。</p>' },
  { type: 2, title: '新版实验室安全手册发布', by: '安全管理办公室', daysAgo: 40, content: '<p>新版实验室安全手册已发布，可在制度检索中查阅。</p>' },
];

/**
 * The body leaves out the title, so a document made from the body alone would not show it. Some
 * bodies are a single paragraph without any "\n".
 */
export const REGULATIONS: ReadonlyArray<{ title: string; body: string }> = [
  {
    title: '实验室安全管理规定',
    body: '第一条 实验室实行校、院、实验室三级安全管理。\n第二条 实验室负责人是本实验室安全第一责任人。\n第三条 进入实验室人员须接受安全教育并通过准入考试。',
  },
  {
    title: '危险化学品安全管理办法',
    body: '第一条 危险化学品须分类存放，建立台账。\n第二条 剧毒、易制爆化学品实行双人双锁管理。\n第三条 领用须登记用量和用途。',
  },
  {
    title: '实验室废弃物处置管理办法',
    body: '第一条 实验室废弃物须分类收集，不得倒入下水道。\n第二条 废液桶须贴标签并扫码登记。\n第三条 废弃物由废弃物库统一回收处理。',
  },
  { title: '剧毒化学品“五双”管理制度', body: '双人保管、双人领用、双人使用、双把锁、双本账。' },
  { title: '实验室准入制度', body: '新进人员须完成安全培训并通过考试，方可获得实验室准入资格。' },
  { title: '气瓶安全管理规定', body: '气瓶须直立固定，远离热源；使用后关闭总阀；定期检验。' },
  { title: '实验室消防安全管理制度', body: '实验室须配备灭火器、灭火毯，保持疏散通道畅通；定期检查消防器材。' },
  { title: '实验室安全检查制度', body: '学校每学期组织全面检查，学院每月检查，实验室每日自查；发现隐患限期整改。' },
  { title: '实验室安全事故应急处置办法', body: '发生事故时立即报警，组织人员疏散，并报告学院和安全管理办公室。' },
  { title: '实验室安全教育培训制度', body: '每学年组织不少于一次全员安全培训，培训记录存档备查。' },
  { title: '辐射安全管理规定', body: '放射源和射线装置须取得许可，工作人员持证上岗并佩戴剂量计。' },
  { title: '生物安全管理办法', body: '病原微生物实验须在相应防护级别的实验室进行，废弃物须高压灭菌后处理。' },
];

/**
 * The heading is called name here but title in the regulations, so the two lists are not
 * interchangeable. The step numbers 一、二、三 are part of the text, one step to a paragraph; inserting
 * a step means renumbering those after it.
 */
export const EMERGENCY_PLANS: ReadonlyArray<{ name: string; body: string }> = [
  {
    name: '危险化学品泄漏应急预案',
    body: '一、立即疏散无关人员，隔离泄漏区域。\n二、佩戴防护用品，切断泄漏源。\n三、用吸附材料收集泄漏物，按废弃物处置。\n四、报告实验室负责人和安全管理办公室。',
  },
  { name: '实验室火灾应急预案', body: '一、拨打119报警，切断电源和气源。\n二、初起火灾使用灭火器扑救。\n三、火势无法控制时立即沿疏散通道撤离。' },
  { name: '化学灼伤应急处置预案', body: '一、立即脱去污染衣物。\n二、用大量流动清水冲洗至少15分钟。\n三、送医并告知接触的化学品。' },
  { name: '有毒气体泄漏应急预案', body: '一、屏住呼吸，迅速撤离到上风向。\n二、打开门窗通风，关闭气源。\n三、中毒人员移至空气新鲜处，拨打120。' },
  { name: '触电事故应急预案', body: '一、立即切断电源，用绝缘物使触电者脱离电源。\n二、检查呼吸和心跳，必要时进行心肺复苏。\n三、拨打120。' },
  { name: '生物安全事故应急预案', body: '一、停止操作，封闭污染区域。\n二、用有效消毒剂处理污染物。\n三、暴露人员及时就医观察。' },
];

/**
 * The values that differ between data sheets; sheetBody adds the remaining text.
 */
export interface DemoSheet {
  chinese: string;
  english: string;
  /**
   * Kept as text because of the hyphens. The last digit is a check digit: for 64-17-5, counting
   * from the right, 7×1 + 1×2 + 4×3 + 6×4 = 45, which ends in 5.
   */
  cas: string;
  /**
   * Placed after its label on one line, so a line break in it would start a new paragraph.
   */
  hazards: string;
}

/**
 * The Chinese names are unique but the CAS numbers are not: 乙醇 and 无水乙醇 share 64-17-5, so a lookup
 * by CAS number can find two sheets.
 */
export const MSDS_SHEETS: readonly DemoSheet[] = [
  { chinese: '乙醇', english: 'Ethanol', cas: '64-17-5', hazards: '易燃液体，蒸气与空气可形成爆炸性混合物。' },
  { chinese: '甲醇', english: 'Methanol', cas: '67-56-1', hazards: '易燃液体，有毒，误服可致失明。' },
  { chinese: '丙酮', english: 'Acetone', cas: '67-64-1', hazards: '极易燃液体，对眼睛有刺激性。' },
  { chinese: '盐酸', english: 'Hydrochloric acid', cas: '7647-01-0', hazards: '腐蚀性，可致皮肤灼伤和眼损伤。' },
  { chinese: '硫酸', english: 'Sulfuric acid', cas: '7664-93-9', hazards: '强腐蚀性，遇水大量放热。' },
  { chinese: '硝酸', english: 'Nitric acid', cas: '7697-37-2', hazards: '强氧化性和腐蚀性，与有机物接触可引起燃烧。' },
  { chinese: '氢氧化钠', english: 'Sodium hydroxide', cas: '1310-73-2', hazards: '强碱，腐蚀性，可致严重灼伤。' },
  { chinese: '甲苯', english: 'Toluene', cas: '108-88-3', hazards: '易燃液体，吸入蒸气可致头晕。' },
  { chinese: '二氯甲烷', english: 'Dichloromethane', cas: '75-09-2', hazards: '可疑致癌物，蒸气有麻醉作用。' },
  { chinese: '乙腈', english: 'Acetonitrile', cas: '75-05-8', hazards: '易燃液体，有毒，可代谢为氰化物。' },
  { chinese: '三氯甲烷', english: 'Chloroform', cas: '67-66-3', hazards: '有毒，可疑致癌物，对肝脏有损害。' },
  { chinese: '乙酸乙酯', english: 'Ethyl acetate', cas: '141-78-6', hazards: '易燃液体，蒸气可引起眼睛刺激。' },
  { chinese: '正己烷', english: 'n-Hexane', cas: '110-54-3', hazards: '极易燃液体，长期接触可致周围神经病变。' },
  { chinese: '无水乙醇', english: 'Absolute ethanol', cas: '64-17-5', hazards: '易燃液体，远离火源，密封保存。' },
];

/** The data sheet's text: the usual sections, with the chemical's own hazards. */
export function sheetBody(sheet: DemoSheet): string {
  // The order of the array is the order of the paragraphs. The first four lines come from the
  // sheet, and the other four are the same for every chemical. For 乙醇 the text begins with
  // 化学品中文名：乙醇, then 化学品英文名：Ethanol and CAS号：64-17-5.
  return [
    `化学品中文名：${sheet.chinese}`,
    `化学品英文名：${sheet.english}`,
    `CAS号：${sheet.cas}`,
    `危险性概述：${sheet.hazards}`,
    '急救措施：皮肤接触立即用大量流动清水冲洗；眼睛接触提起眼睑冲洗并就医；吸入迅速脱离现场至空气新鲜处。',
    '消防措施：使用合适的灭火剂，消防人员佩戴空气呼吸器。',
    '泄漏应急处理：隔离泄漏区，切断火源，用惰性材料吸收后收集处置。',
    '操作处置与储存：在通风橱内操作，密封储存于阴凉通风处，远离火种和不相容物质。',
  ].join('\n');
}
