/*
 * Stores the tile catalogue in the database when seeding and answers each user's visible tiles as
 * nested groups. Seeding turns list positions into order numbers; `visibleTiles` sorts by them,
 * and the route relies on that sorting to fold flat rows into groups in one pass.
 */
import type { ServerModule } from '../../lib/module';
import { okData } from '../../lib/envelope';
import { publicUrl } from '../../lib/urls';
import { workbenchSchema } from './schema.sql';
import { TILE_GROUPS } from './tiles';
import { visibleTiles } from './groups';

/** The workbench's feature tiles, chosen by the user's roles. */
export const workbenchModule: ServerModule = {
  name: 'workbench',
  schema: workbenchSchema,
  seed({ db }) {
    const insertGroup = db.prepare('INSERT INTO tile_groups (group_name, order_num) VALUES (?, ?)');
    const insertTile = db.prepare('INSERT INTO tiles (group_id, apply_name, icon, router, order_num) VALUES (?, ?, ?, ?, ?)');
    const insertRole = db.prepare('INSERT INTO tile_roles (tile_id, role_key) VALUES (?, ?)');
    // One transaction, so a failed insert leaves no group without its tiles and no tile without
    // its roles.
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
    // Groups without a tile for this user are left out.
    api.get('laboratory/group/list', ({ user, raw }) => {
      const groups: Array<{ groupName: string; itemsList: Array<{ applyName: string; applyUrl: string; applyRouter: string }> }> = [];
      let lastGroup = -1;
      for (const row of visibleTiles(db, user.userId)) {
        // Rows of one group arrive adjacent, so a changed id opens a new entry: ids 1, 1, 2 give
        // two groups. Comparing ids keeps groups of equal name apart.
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
