/*
 * Stores the demo feature tiles and answers each user with the ones their roles allow. `seed`
 * copies TILE_GROUPS into three tables, turning array positions into `order_num`, and the route
 * later reads those rows back in the same order. The answer is rebuilt from flat rows into nested
 * groups, which works only because the query keeps the rows of a group together.
 */
import type { ServerModule } from '../../lib/module';
import { okData } from '../../lib/envelope';
import { publicUrl } from '../../lib/urls';
import { workbenchSchema } from './schema.sql';
import { TILE_GROUPS } from './tiles';

interface TileRow {
  group_id: number;
  group_name: string;
  apply_name: string;
  icon: string;
  router: string;
}

/** The workbench's feature tiles, chosen by the user's roles. */
export const workbenchModule: ServerModule = {
  name: 'workbench',
  schema: workbenchSchema,
  seed({ db }) {
    const insertGroup = db.prepare('INSERT INTO tile_groups (group_name, order_num) VALUES (?, ?)');
    const insertTile = db.prepare('INSERT INTO tiles (group_id, apply_name, icon, router, order_num) VALUES (?, ?, ?, ?, ?)');
    const insertRole = db.prepare('INSERT INTO tile_roles (tile_id, role_key) VALUES (?, ?)');
    // The trailing call runs the transaction at once; an insert that throws rolls back all groups,
    // so no half-filled workbench remains.
    db.transaction(() => {
      TILE_GROUPS.forEach((group, groupOrder) => {
        const groupId = Number(insertGroup.run(group.name, groupOrder).lastInsertRowid);
        group.tiles.forEach((tile, tileOrder) => {
          const tileId = Number(insertTile.run(groupId, tile.name, `/static/tiles/${tile.icon}`, tile.router, tileOrder).lastInsertRowid);
          for (const role of tile.roles) insertRole.run(tileId, role);
        });
      });
    })();
  },
  routes(api, { db }) {
    // EXISTS instead of a join on roles keeps a tile from appearing twice for a user who holds two
    // of its roles.
    const visibleTiles = db.prepare(
      `SELECT g.group_id, g.group_name, t.apply_name, t.icon, t.router
         FROM tiles t JOIN tile_groups g ON g.group_id = t.group_id
        WHERE EXISTS (SELECT 1 FROM tile_roles r JOIN user_roles u ON u.role_key = r.role_key
                       WHERE r.tile_id = t.tile_id AND u.user_id = ?)
        ORDER BY g.order_num, g.group_id, t.order_num, t.tile_id`,
    );

    // Groups without a tile for this user are left out.
    api.get('laboratory/group/list', ({ user, raw }) => {
      const groups: Array<{ groupName: string; itemsList: Array<{ applyName: string; applyUrl: string; applyRouter: string }> }> = [];
      let lastGroup = -1;
      for (const row of visibleTiles.all(user.userId) as TileRow[]) {
        // Starts a new group when the id changes: rows with ids 1, 1, 3 give two groups. The start
        // value -1 matches no id the seed gets from SQLite.
        if (row.group_id !== lastGroup) {
          groups.push({ groupName: row.group_name, itemsList: [] });
          lastGroup = row.group_id;
        }
        groups[groups.length - 1].itemsList.push({ applyName: row.apply_name, applyUrl: publicUrl(raw, row.icon), applyRouter: row.router });
      }
      return okData(groups);
    });
  },
};
