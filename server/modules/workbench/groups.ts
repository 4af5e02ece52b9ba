import type { Database } from 'better-sqlite3';
import { prepared } from '../../lib/sql';

export interface TileRow {
  group_id: number;
  group_name: string;
  apply_name: string;
  icon: string;
  router: string;
}

/** The tiles one of the user's roles sees, in the order of their groups and their own. */
export function visibleTiles(db: Database, userId: number): TileRow[] {
  return prepared(
    db,
    `SELECT g.group_id, g.group_name, t.apply_name, t.icon, t.router
       FROM tiles t JOIN tile_groups g ON g.group_id = t.group_id
      WHERE EXISTS (SELECT 1 FROM tile_roles r JOIN user_roles u ON u.role_key = r.role_key
                     WHERE r.tile_id = t.tile_id AND u.user_id = ?)
      ORDER BY g.order_num, g.group_id, t.order_num, t.tile_id`,
  ).all(userId) as TileRow[];
}
