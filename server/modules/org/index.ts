/*
 * Fills the organisation tables with the demo data and serves the two department trees built from
 * them. Seeding hashes the passwords first and then writes roles, departments, users and their
 * links in one transaction. The routes read the tables again on each request, so a change to a
 * department or user shows up in the next answer.
 */
import type { ServerModule } from '../../lib/module';
import { hashPassword } from '../../lib/passwords';
import { orgSchema } from './schema.sql';
import { DEPTS, ROLES, USERS } from './demoData';
import { okData } from '../../lib/envelope';
import { deptTree, deptUserTree } from './deptUserTree';

/** Departments, laboratories, users, roles and sessions. */
export const orgModule: ServerModule = {
  name: 'org',
  schema: orgSchema,
  async seed({ db, settings }) {
    const insertRole = db.prepare('INSERT INTO roles (role_key, role_name) VALUES (?, ?)');
    const insertDept = db.prepare('INSERT INTO depts (dept_id, parent_id, dept_name, kind, order_num) VALUES (?, ?, ?, ?, ?)');
    const insertUser = db.prepare(
      `INSERT INTO users (user_id, user_name, nick_name, phone, password_hash, avatar, dept_id, teacher_id, integral)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertUserRole = db.prepare('INSERT INTO user_roles (user_id, role_key) VALUES (?, ?)');
    const insertUserLab = db.prepare('INSERT INTO user_labs (user_id, dept_id) VALUES (?, ?)');
    // Hashing is asynchronous and a better-sqlite3 transaction cannot await, so all hashes are
    // ready before it starts.
    const hashes = await Promise.all(USERS.map(() => hashPassword(settings.demoPassword)));
    db.transaction(() => {
      for (const [key, name] of ROLES) insertRole.run(key, name);
      // The array index becomes order_num, by which both trees sort.
      DEPTS.forEach((dept, order) => insertDept.run(dept.id, dept.parent, dept.name, dept.kind, order));
      // Teachers first, so that students can point at them.
      const ordered = [...USERS].sort((a, b) => Number(Boolean(a.teacher)) - Number(Boolean(b.teacher)));
      for (const user of ordered) {
        // Looked up by position in USERS, not in `ordered`: user 1 is first in USERS but comes
        // after the teachers here.
        const hash = hashes[USERS.indexOf(user)];
        insertUser.run(
          user.id,
          user.userName,
          user.nickName,
          user.phone,
          hash,
          `/static/avatars/${user.id % 4}.svg`,
          user.dept,
          user.teacher ?? null,
          user.integral,
        );
        // The link rows follow their user, whose id they carry.
        for (const role of user.roles) insertUserRole.run(user.id, role);
        for (const lab of user.labs) insertUserLab.run(user.id, lab);
      }
    })();
  },
  routes(api, { db }) {
    // The organisation with its people, for the person and scope pickers.
    api.get('laboratory/sum/treeselectDeptAndUser', () => okData(deptUserTree(db)));
    api.get('system/dept/treeselect', () => okData(deptTree(db)));
  },
};
