import path from 'node:path';
import { readSettings, DEFAULT_DEMO_PASSWORD } from './settings';
import { openDatabase } from './db';
import { buildServer } from './app';
import { MODULES } from './modules';
import { USERS } from './modules/org/demoData';
import { onSmsSent, smsLine } from './modules/account';
import { storageFailure } from './lib/storage';

/** `npm start`: the stand-in server on its database under data/, serving the built client. */
const settings = readSettings();
const { db, app } = await openData().catch((error: unknown) => {
  const storage = storageFailure(error);
  if (!storage) throw error;
  // What is wrong and what to do, in one line; the code names the cause.
  console.error(`无法启动：数据目录 ${settings.dataDir} 无法写入（${storage.why}）。请检查该目录的权限、磁盘空间或是否只读，或用 LAB_DATA_DIR 指定其他目录`);
  process.exit(1);
});

async function openData() {
  const db = await openDatabase(path.join(settings.dataDir, 'lab.db'), settings, MODULES);
  try {
    return { db, app: await buildServer({ db, settings, modules: MODULES }) };
  } catch (error) {
    db.close();
    throw error;
  }
}
// The stand-in's SMS "delivery": one plain line per message on the console.
onSmsSent((sms) => console.info(smsLine(sms)));
try {
  await app.listen({ host: settings.host, port: settings.port });
} catch (error) {
  const code = (error as { code?: string }).code;
  if (code !== 'EADDRINUSE' && code !== 'EACCES' && code !== 'EADDRNOTAVAIL') throw error;
  const why = code === 'EADDRINUSE' ? '已被占用' : code === 'EACCES' ? '无权使用' : '在本机不可用';
  console.error(
    `无法启动：${settings.host}:${settings.port} ${why}。请关闭占用它的程序，或换一个端口，例如 PORT=${settings.port + 1} npm start（地址用 HOST 设置）`,
  );
  await app.close();
  db.close();
  process.exit(1);
}

const shown = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
const address = `http://${shown}:${settings.port}`;
/**
 * A password that differs from the default is not printed, only the name of its setting.
 */
const password = settings.demoPassword === DEFAULT_DEMO_PASSWORD ? `${DEFAULT_DEMO_PASSWORD} (LAB_DEMO_PASSWORD)` : '(LAB_DEMO_PASSWORD)';
console.info(`\n  客户端: ${address}/\n  登录页填写的服务器地址: ${address}\n  演示账号: ${USERS.map((u) => u.userName).join(', ')}  密码: ${password}\n`);
