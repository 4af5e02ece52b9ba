/*
 * Runs the real server as a child process with settings it cannot start under and checks for exit
 * code 1 and one stderr line that names the cause and the setting to change. start resolves when
 * the child exits, so it suits failing starts: a server that came up would keep the test waiting
 * until its 60-second limit.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/** Runs `npm start`'s server with these settings until it exits; answers its exit code and the lines it wrote to stderr. */
async function start(env: { PORT: string; LAB_DATA_DIR: string }): Promise<{ code: number | null; lines: string[] }> {
  // The script path is relative, so the tests must run from the project root; env is spread last
  // to win over inherited settings.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, HOST: '127.0.0.1', LAB_CLIENT_DIR: '', ...env } });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  // Empty output would still give one line, an empty string, so the text checks in the tests are
  // needed beside the length check.
  return { code, lines: stderr.trim().split('\n') };
}

describe('npm start', () => {
  it('explains a taken port in one line with the PORT hint and exits', async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, which stays taken until close.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as AddressInfo).port;
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lab-main-'));
    try {
      const { code, lines } = await start({ PORT: String(port), LAB_DATA_DIR: dataDir });
      expect(code).toBe(1);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`127.0.0.1:${port} 已被占用`);
      expect(lines[0]).toContain(`PORT=${port + 1} npm start`);
    } finally {
      taken.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);

  it('says in one line, without a stack trace, that the data folder cannot be written', async () => {
    const parent = mkdtempSync(path.join(os.tmpdir(), 'lab-main-'));
    // A "folder" under a plain file can never be made, as on a read-only or foreign disk.
    writeFileSync(path.join(parent, 'plain-file'), '');
    const dataDir = path.join(parent, 'plain-file', 'data');
    try {
      // The port is not reached: main.ts opens the data before it listens.
      const { code, lines } = await start({ PORT: '0', LAB_DATA_DIR: dataDir });
      expect(code).toBe(1);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`无法启动：数据目录 ${dataDir} 无法写入`);
      expect(lines[0]).toContain('LAB_DATA_DIR');
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  }, 60_000);
});
