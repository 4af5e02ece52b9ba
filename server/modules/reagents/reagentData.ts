/**
 * The reagent reference: class, control category and the safety texts shown on
 * the detail page. Hazard statements follow the GHS classification of each
 * substance; storage texts follow the usual rules for a school's reagent store.
 */
export interface ReagentEntry {
  /**
   * The table holds names as unique: a second entry with the same name would fail the seed and
   * roll back every reagent with it. The list search looks at this text and the CAS number only,
   * so another name for a substance is found only if it is written here.
   */
  name: string;
  /**
   * Kept as text because of its hyphens. The last digit is a check digit, useful when adding an
   * entry: weight the other digits 1, 2, 3 and so on from the right and take the sum modulo 10.
   * For 67-64-1 that is 4×1 + 6×2 + 7×3 + 6×4 = 61, which gives 1.
   */
  casNo: string;
  /**
   * The list sorts by this text first, so a new spelling opens a new group. SQLite compares the
   * bytes by default, not the pronunciation, which puts the groups in the order 易燃液体, 毒性物质, 氧化性物质,
   * 腐蚀性物质, 遇湿易燃物品.
   */
  category: string;
  /**
   * Can hold more than one category in a single string, joined by 、 as for 高锰酸钾 with 易制毒、易制爆.
   * Comparing it for equality with 易制毒 would miss that entry. Reagents under no special control
   * say 一般危化品 rather than leaving it empty.
   */
  controlCategory: string;
  /**
   * Free text on health and fire hazards. It is part of the detail answer only, so a change here
   * does not show in the list.
   */
  perniciousness: string;
  /**
   * Several classifications in one string, separated by ； with the class and its category number
   * parted by ，. Not every part has a number, as 遇酸放出剧毒气体 for 氰化钾 shows, so it is text to display
   * and not to split into pairs.
   */
  classOfRisk: string;
  /**
   * Either one of the shared texts below or a text of its own where the substance needs other
   * rules, such as 钠, which is kept under kerosene. The key's spelling is bound by name in the
   * seed and returned by the detail route, so renaming it touches both.
   */
  storageRequir: string;
}

/**
 * An edit here changes every entry that names it. Two flammable liquids do not use it: 乙醚 and 四氢呋喃
 * can form peroxides on standing, so their own texts ask for dark storage, a date on opening and a
 * peroxide test, with limits of 28℃ and 30℃ instead of 37℃.
 */
const FLAMMABLE_STORE = '储存于阴凉、通风的易燃液体专用库房或防爆试剂柜，远离火种、热源，库温不宜超过37℃；保持容器密封；与氧化剂分开存放，切忌混储；采用防爆型照明和通风设施，禁止使用易产生火花的工具。';
/**
 * Written for acids, since it says to keep the bottle away from bases; 硫酸 and 盐酸 use it. 氢氧化钠 has
 * the same category but is itself a base, so it needs a text that keeps it from acids. 硝酸 adds
 * darkness and 乙酸 protection from freezing, in texts of their own.
 */
const CORROSIVE_STORE = '储存于阴凉、干燥、通风的耐腐蚀试剂柜，柜下设防漏托盘；保持容器密封；与碱类、金属粉末、易燃物、还原剂分开存放，切忌混储。';
/**
 * Goes with the control category 剧毒, not with the category 毒性物质: 三氯甲烷 and 苯酚 are in the latter and
 * have other texts. Keeping acids away matters for each of its three users, as cyanides give off
 * hydrogen cyanide with acid and the azide forms explosive hydrazoic acid.
 */
const TOXIC_STORE = '储存于剧毒品专用保险柜，实行双人双锁、双人收发、双人领用管理，领用须登记用量与用途；库房阴凉、干燥、通风，远离酸类、氧化剂和食用化学品。';

/**
 * The seed inserts in this order, so in an empty table 丙酮 gets lrc_id 1 and 乙醚 5. Since the list
 * sorts by category and then lrc_id, the flammable liquids begin 丙酮, 甲苯, 乙醚. An entry placed in
 * the middle shifts the ids of those after it on a new database. The readonly type stops changes
 * to the array at compile time only.
 */
export const REAGENTS: readonly ReagentEntry[] = [
  {
    name: '丙酮', casNo: '67-64-1', category: '易燃液体', controlCategory: '易制毒',
    perniciousness: '蒸气对眼、鼻、喉有刺激性；高浓度吸入可引起头痛、头晕、乏力，甚至昏迷。液体与空气能形成爆炸性混合物，遇明火、高热极易燃烧爆炸。',
    classOfRisk: '易燃液体，类别2；严重眼损伤/眼刺激，类别2；特异性靶器官毒性—一次接触，类别3（麻醉效应）',
    storageRequir: FLAMMABLE_STORE,
  },
  {
    name: '甲苯', casNo: '108-88-3', category: '易燃液体', controlCategory: '易制毒',
    perniciousness: '对皮肤、黏膜有刺激性，对中枢神经系统有麻醉作用；长期接触可致神经衰弱综合征，孕期接触可能损害胎儿。吸入或吞咽后进入呼吸道可能致命。',
    classOfRisk: '易燃液体，类别2；皮肤腐蚀/刺激，类别2；生殖毒性，类别2；特异性靶器官毒性—反复接触，类别2；吸入危害，类别1',
    storageRequir: FLAMMABLE_STORE,
  },
  {
    name: '硫酸', casNo: '7664-93-9', category: '腐蚀性物质', controlCategory: '易制毒',
    perniciousness: '强腐蚀性，接触皮肤、眼睛造成严重灼伤；蒸气或雾可致结膜炎、呼吸道刺激。稀释时放出大量热，将水加入浓硫酸会引起剧烈沸溅。',
    classOfRisk: '皮肤腐蚀/刺激，类别1A；严重眼损伤/眼刺激，类别1',
    storageRequir: CORROSIVE_STORE,
  },
  {
    name: '盐酸', casNo: '7647-01-0', category: '腐蚀性物质', controlCategory: '易制毒',
    perniciousness: '挥发出的氯化氢对眼和呼吸道黏膜有强刺激作用，可致结膜炎、鼻及口腔黏膜烧灼感；接触皮肤可致灼伤。与活泼金属反应放出氢气。',
    classOfRisk: '皮肤腐蚀/刺激，类别1B；严重眼损伤/眼刺激，类别1；特异性靶器官毒性—一次接触，类别3（呼吸道刺激）',
    storageRequir: CORROSIVE_STORE,
  },
  {
    name: '乙醚', casNo: '60-29-7', category: '易燃液体', controlCategory: '易制毒',
    perniciousness: '极易燃，蒸气比空气重，可沿地面扩散到远处遇火源回燃；久置可生成爆炸性过氧化物。吸入有麻醉作用，可致头晕、嗜睡。',
    classOfRisk: '易燃液体，类别1；急性毒性—经口，类别4；特异性靶器官毒性—一次接触，类别3（麻醉效应）',
    storageRequir: '储存于阴凉、通风的防爆试剂柜，避光保存，库温不超过28℃；开瓶后注明日期，定期检测过氧化物；远离火种、热源，与氧化剂分开存放。',
  },
  {
    name: '三氯甲烷', casNo: '67-66-3', category: '毒性物质', controlCategory: '易制毒',
    perniciousness: '主要作用于中枢神经系统，有麻醉作用，对心、肝、肾有损害；受光和空气作用可分解产生剧毒的光气。疑似致癌物。',
    classOfRisk: '急性毒性—经口，类别4；皮肤腐蚀/刺激，类别2；致癌性，类别2；特异性靶器官毒性—反复接触，类别1',
    storageRequir: '储存于阴凉、通风的试剂柜，避光密封保存；远离火种、热源；与碱类、活泼金属、食用化学品分开存放。',
  },
  {
    name: '高锰酸钾', casNo: '7722-64-7', category: '氧化性物质', controlCategory: '易制毒、易制爆',
    perniciousness: '强氧化剂，与有机物、还原剂、易燃物接触或混合时有引起燃烧爆炸的危险；粉尘对眼和呼吸道有刺激性，浓溶液可致皮肤灼伤。',
    classOfRisk: '氧化性固体，类别2；急性毒性—经口，类别4；危害水生环境—急性危害，类别1',
    storageRequir: '储存于阴凉、干燥、通风的氧化剂专用柜；远离火种、热源；与还原剂、有机物、易燃物、硫、磷及酸类分开存放，切忌混储；按易制毒、易制爆化学品登记领用。',
  },
  {
    name: '硝酸', casNo: '7697-37-2', category: '腐蚀性物质', controlCategory: '易制爆',
    perniciousness: '强氧化性和腐蚀性，接触皮肤造成严重灼伤；其蒸气（含氮氧化物）吸入可致肺水肿，症状可延迟出现。与有机物、还原剂接触可燃烧爆炸。',
    classOfRisk: '氧化性液体，类别3；金属腐蚀物，类别1；皮肤腐蚀/刺激，类别1A；严重眼损伤/眼刺激，类别1',
    storageRequir: '储存于阴凉、通风的耐酸试剂柜，避光；与还原剂、碱类、醇类、有机物、金属粉末分开存放；按易制爆化学品登记领用。',
  },
  {
    name: '过氧化氢', casNo: '7722-84-1', category: '氧化性物质', controlCategory: '易制爆',
    perniciousness: '高浓度溶液对皮肤、眼有强刺激和腐蚀作用；受热或遇杂质、金属离子易分解放出氧气，密闭容器内分解可致破裂。',
    classOfRisk: '氧化性液体，类别1（浓度≥60%）；皮肤腐蚀/刺激，类别1A；严重眼损伤/眼刺激，类别1',
    storageRequir: '储存于阴凉、通风处，避光，库温不超过30℃；使用带排气孔的原装容器；与易燃物、还原剂、金属粉末分开存放；按易制爆化学品登记领用。',
  },
  {
    name: '钠', casNo: '7440-23-5', category: '遇湿易燃物品', controlCategory: '易制爆',
    perniciousness: '遇水剧烈反应放出氢气和大量热，可引起燃烧爆炸；对皮肤、眼有强腐蚀性。',
    classOfRisk: '遇水放出易燃气体的物质，类别1；皮肤腐蚀/刺激，类别1B；严重眼损伤/眼刺激，类别1',
    storageRequir: '浸没于煤油或液体石蜡中密封保存，置于干燥、阴凉处；严禁与水、酸类、卤代烃、氧化剂接触；残钠用乙醇分批销毁，不得倒入水槽或废液桶。',
  },
  {
    name: '重铬酸钾', casNo: '7778-50-9', category: '氧化性物质', controlCategory: '易制爆',
    perniciousness: '六价铬化合物，确认的人类致癌物；可致皮肤溃疡、过敏和鼻中隔穿孔，吞咽可致命；强氧化剂，与有机物接触有燃烧危险。',
    classOfRisk: '氧化性固体，类别2；急性毒性—经口，类别3；致癌性，类别1B；生殖细胞致突变性，类别1B；生殖毒性，类别1B；呼吸道/皮肤致敏，类别1',
    storageRequir: '储存于阴凉、干燥、通风的专用柜，上锁管理；与还原剂、有机物、易燃物分开存放；含铬废液单独收集，不得与其他废液混合。',
  },
  {
    name: '氰化钾', casNo: '151-50-8', category: '毒性物质', controlCategory: '剧毒',
    perniciousness: '剧毒，可经口、吸入或皮肤吸收，抑制细胞呼吸，数分钟内可致死；遇酸或受潮放出剧毒、易燃的氰化氢气体。',
    classOfRisk: '急性毒性—经口，类别1；急性毒性—经皮，类别1；急性毒性—吸入，类别1；遇酸放出剧毒气体；危害水生环境—急性危害，类别1',
    storageRequir: TOXIC_STORE,
  },
  {
    name: '氰化钠', casNo: '143-33-9', category: '毒性物质', controlCategory: '剧毒',
    perniciousness: '剧毒，抑制细胞色素氧化酶，造成组织缺氧；极少量经口即可致死；与酸接触放出剧毒的氰化氢。',
    classOfRisk: '急性毒性—经口，类别1；急性毒性—经皮，类别1；急性毒性—吸入，类别1；遇酸放出剧毒气体；危害水生环境—急性危害，类别1',
    storageRequir: TOXIC_STORE,
  },
  {
    name: '叠氮化钠', casNo: '26628-22-8', category: '毒性物质', controlCategory: '剧毒',
    perniciousness: '剧毒，可经口和皮肤吸收，引起血压骤降、心律失常；与铅、铜等重金属生成极易爆炸的叠氮化物，切勿倒入下水管道；遇酸生成有毒易爆的叠氮酸。',
    classOfRisk: '急性毒性—经口，类别1；急性毒性—经皮，类别1；特异性靶器官毒性—反复接触，类别2；危害水生环境—急性危害，类别1',
    storageRequir: TOXIC_STORE,
  },
  {
    name: '甲醇', casNo: '67-56-1', category: '易燃液体', controlCategory: '一般危化品',
    perniciousness: '对中枢神经系统有麻醉作用，对视神经和视网膜有特殊选择作用，误服少量可致失明，较多量可致死；可经皮肤吸收。',
    classOfRisk: '易燃液体，类别2；急性毒性—经口，类别3；急性毒性—经皮，类别3；急性毒性—吸入，类别3；特异性靶器官毒性—一次接触，类别1',
    storageRequir: FLAMMABLE_STORE,
  },
  {
    name: '乙醇', casNo: '64-17-5', category: '易燃液体', controlCategory: '一般危化品',
    perniciousness: '易燃，蒸气与空气可形成爆炸性混合物；对眼有刺激性；大量吸入或误服有麻醉作用。',
    classOfRisk: '易燃液体，类别2；严重眼损伤/眼刺激，类别2',
    storageRequir: FLAMMABLE_STORE,
  },
  {
    name: '乙腈', casNo: '75-05-8', category: '易燃液体', controlCategory: '一般危化品',
    perniciousness: '在体内代谢释放氰离子，中毒症状可延迟数小时出现，表现为乏力、恶心、呼吸困难；对眼有刺激性。',
    classOfRisk: '易燃液体，类别2；急性毒性—经口，类别4；急性毒性—经皮，类别4；急性毒性—吸入，类别4；严重眼损伤/眼刺激，类别2',
    storageRequir: FLAMMABLE_STORE,
  },
  {
    name: '二氯甲烷', casNo: '75-09-2', category: '毒性物质', controlCategory: '一般危化品',
    perniciousness: '有麻醉作用，高浓度吸入可致昏迷；在体内代谢生成一氧化碳，加重心脏负担；对皮肤、眼有刺激性；疑似致癌物。',
    classOfRisk: '皮肤腐蚀/刺激，类别2；严重眼损伤/眼刺激，类别2；致癌性，类别2；特异性靶器官毒性—一次接触，类别3（麻醉效应）',
    storageRequir: '储存于阴凉、通风的试剂柜，密封避光；与碱金属、铝粉、强氧化剂分开存放；在通风橱中取用。',
  },
  {
    name: '正己烷', casNo: '110-54-3', category: '易燃液体', controlCategory: '一般危化品',
    perniciousness: '长期接触可致周围神经病变，表现为手脚麻木、无力；吸入高浓度有麻醉作用；吞咽后进入呼吸道可能致命。',
    classOfRisk: '易燃液体，类别2；皮肤腐蚀/刺激，类别2；生殖毒性，类别2；特异性靶器官毒性—反复接触，类别2；吸入危害，类别1',
    storageRequir: FLAMMABLE_STORE,
  },
  {
    name: '乙酸乙酯', casNo: '141-78-6', category: '易燃液体', controlCategory: '一般危化品',
    perniciousness: '对眼、鼻、咽喉有刺激作用，高浓度吸入有麻醉作用；蒸气与空气可形成爆炸性混合物。',
    classOfRisk: '易燃液体，类别2；严重眼损伤/眼刺激，类别2；特异性靶器官毒性—一次接触，类别3（麻醉效应）',
    storageRequir: FLAMMABLE_STORE,
  },
  {
    name: '甲醛', casNo: '50-00-0', category: '毒性物质', controlCategory: '一般危化品',
    perniciousness: '对眼、呼吸道和皮肤有强刺激性，可致过敏性皮炎和哮喘；确认的人类致癌物（鼻咽癌）。',
    classOfRisk: '急性毒性—经口，类别3；皮肤腐蚀/刺激，类别1B；皮肤致敏，类别1；生殖细胞致突变性，类别2；致癌性，类别1A',
    storageRequir: '储存于阴凉、通风的试剂柜，库温不低于15℃（防止聚合析出）；密封保存；与氧化剂、酸类、碱类分开存放；在通风橱中取用。',
  },
  {
    name: 'N,N-二甲基甲酰胺', casNo: '68-12-2', category: '易燃液体', controlCategory: '一般危化品',
    perniciousness: '可经皮肤吸收，主要损害肝脏，可致恶心、腹痛、肝功能异常；对眼有刺激性；可能损害胎儿。',
    classOfRisk: '易燃液体，类别3；急性毒性—经皮，类别4；急性毒性—吸入，类别4；严重眼损伤/眼刺激，类别2；生殖毒性，类别1B',
    storageRequir: FLAMMABLE_STORE,
  },
  {
    name: '氢氧化钠', casNo: '1310-73-2', category: '腐蚀性物质', controlCategory: '一般危化品',
    perniciousness: '强碱，对皮肤、眼有强烈腐蚀性，溅入眼内可致失明；溶于水时放出大量热；粉尘刺激呼吸道。',
    classOfRisk: '金属腐蚀物，类别1；皮肤腐蚀/刺激，类别1A；严重眼损伤/眼刺激，类别1',
    storageRequir: '储存于干燥、通风处，密封防潮；与酸类、易燃物、铝等活泼金属分开存放；配制溶液时将固体缓慢加入水中并搅拌。',
  },
  {
    name: '四氢呋喃', casNo: '109-99-9', category: '易燃液体', controlCategory: '一般危化品',
    perniciousness: '对眼和上呼吸道有刺激性，有麻醉作用；久置或蒸干时可生成爆炸性过氧化物。',
    classOfRisk: '易燃液体，类别2；严重眼损伤/眼刺激，类别2；致癌性，类别2；特异性靶器官毒性—一次接触，类别3',
    storageRequir: '储存于阴凉、通风的防爆试剂柜，避光密封，库温不超过30℃；开瓶后注明日期，蒸馏前检测过氧化物；与氧化剂、酸类分开存放。',
  },
  {
    name: '苯酚', casNo: '108-95-2', category: '毒性物质', controlCategory: '一般危化品',
    perniciousness: '对皮肤有强烈腐蚀作用，可迅速经皮肤吸收引起全身中毒，损害中枢神经和肝肾；皮肤接触后局部麻木，易被忽视。',
    classOfRisk: '急性毒性—经口，类别3；急性毒性—经皮，类别3；急性毒性—吸入，类别3；皮肤腐蚀/刺激，类别1B；生殖细胞致突变性，类别2；特异性靶器官毒性—反复接触，类别2',
    storageRequir: '储存于阴凉、通风、干燥的试剂柜，避光密封；与氧化剂、酸类、碱类分开存放；取用时戴丁腈手套，备聚乙二醇（PEG300或PEG400）用于皮肤急救。',
  },
  {
    name: '乙酸', casNo: '64-19-7', category: '腐蚀性物质', controlCategory: '一般危化品',
    perniciousness: '蒸气对眼、呼吸道有强刺激性；浓溶液接触皮肤可致灼伤；可燃，蒸气与空气可形成爆炸性混合物。',
    classOfRisk: '易燃液体，类别3；皮肤腐蚀/刺激，类别1A；严重眼损伤/眼刺激，类别1',
    storageRequir: '储存于阴凉、通风的耐腐蚀试剂柜，冬季防冻（16.6℃以下凝固）；远离火种、热源；与氧化剂、碱类分开存放。',
  },
  {
    name: '异丙醇', casNo: '67-63-0', category: '易燃液体', controlCategory: '一般危化品',
    perniciousness: '蒸气对眼、鼻、咽有刺激性，高浓度吸入有麻醉作用，可致头痛、嗜睡；易燃。',
    classOfRisk: '易燃液体，类别2；严重眼损伤/眼刺激，类别2；特异性靶器官毒性—一次接触，类别3（麻醉效应）',
    storageRequir: FLAMMABLE_STORE,
  },
];
