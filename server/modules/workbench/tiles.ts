/**
 * The demo feature tiles: groups in display order, each tile with its icon
 * (under /static/tiles/), the page it opens and the roles that see it. Tiles
 * may name pages that are not built yet; the client opens nothing for them.
 */
export interface DemoTile {
  /**
   * Not unique across groups: 申购 appears under two of them, so a tile can't be looked up by its
   * name alone.
   */
  name: string;
  /**
   * File name only; the seed puts `/static/tiles/` in front of it.
   */
  icon: string;
  router: string;
  /**
   * Each entry becomes one `tile_roles` row. Naming a role twice breaks that table's primary key
   * and rolls back the whole seed.
   */
  roles: readonly string[];
}

export interface DemoGroup {
  name: string;
  /**
   * The position here becomes the stored `order_num`, counted from 0 within the group.
   */
  tiles: readonly DemoTile[];
}

const LAB_STAFF = ['student', 'teacher', 'lab_manager'] as const;
/**
 * A hand-kept list: a role added elsewhere sees none of these tiles until it is named here too.
 */
const EVERYONE = ['student', 'teacher', 'lab_manager', 'safety_officer', 'approver', 'waste_staff'] as const;
/**
 * Builds on LAB_STAFF, so a role added there reaches these tiles as well. It must not be one of
 * the two named here, or it would be listed twice.
 */
const STOCK_READERS = [...LAB_STAFF, 'safety_officer', 'approver'] as const;

/**
 * Moving an entry changes the display order of newly seeded databases. 贵重物品 is at index 1 and its
 * 领用申请 at index 1 within it, so both are stored with `order_num` 1. A user with only `waste_staff`
 * gets three tiles of 废弃物管理 and the six of 安全管理.
 */
export const TILE_GROUPS: readonly DemoGroup[] = [
  {
    name: '危化品管理',
    tiles: [
      { name: '申购', icon: 'subscribe.svg', router: '/pages/index/subscribe/index', roles: LAB_STAFF },
      { name: '领用申请', icon: 'draw.svg', router: '/pages/index/draw/index', roles: LAB_STAFF },
      { name: '出入库', icon: 'output.svg', router: '/pages/index/output/index', roles: ['lab_manager', 'safety_officer'] },
      { name: '库存查询', icon: 'inventory.svg', router: '/pages/index/inventory/index', roles: STOCK_READERS },
      { name: '试剂分类', icon: 'reagent.svg', router: '/pages/index/reagent/index', roles: STOCK_READERS },
      { name: '使用记录', icon: 'record.svg', router: '/pages/index/record/index', roles: LAB_STAFF },
    ],
  },
  {
    name: '贵重物品',
    tiles: [
      { name: '申购', icon: 'precious-subscribe.svg', router: '/pages/index/precioussubscribe/index', roles: LAB_STAFF },
      { name: '领用申请', icon: 'precious-apply.svg', router: '/pages/index/preciousapplys/index', roles: LAB_STAFF },
    ],
  },
  {
    name: '废弃物管理',
    tiles: [
      { name: '固废归还', icon: 'solidity.svg', router: '/pages/index/solidity/index', roles: LAB_STAFF },
      { name: '废液归还', icon: 'effluent.svg', router: '/pages/index/effluent/index', roles: LAB_STAFF },
      { name: '废桶领用', icon: 'receive.svg', router: '/pages/index/receive/index', roles: LAB_STAFF },
      { name: '废液收集', icon: 'gather.svg', router: '/pages/index/gather/index', roles: LAB_STAFF },
      { name: '固废处理', icon: 'waste.svg', router: '/pages/index/waste/index', roles: ['waste_staff'] },
      { name: '废液回收', icon: 'recovery.svg', router: '/pages/index/recovery/index', roles: ['waste_staff'] },
      { name: '废液处理', icon: 'conduct.svg', router: '/pages/index/conduct/index', roles: ['waste_staff'] },
    ],
  },
  {
    name: '安全管理',
    tiles: [
      { name: '安全考试', icon: 'examine.svg', router: '/pages/index/examine/index', roles: EVERYONE },
      { name: '安全演练', icon: 'manoeuvre.svg', router: '/pages/index/manoeuvre/index', roles: EVERYONE },
      { name: '隐患申报', icon: 'declare.svg', router: '/pages/index/declare/index', roles: EVERYONE },
      { name: '安全检查', icon: 'safety.svg', router: '/pages/index/safety/index', roles: EVERYONE },
      { name: '制度检索', icon: 'system.svg', router: '/pages/index/system/index', roles: EVERYONE },
      { name: '视频监控', icon: 'supervisory.svg', router: '/pages/index/supervisory/index', roles: EVERYONE },
    ],
  },
];
