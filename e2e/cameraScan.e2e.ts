/*
 * Generates a short raw video of a QR code, gives it to the browser as its camera, and checks that
 * the scanner sheet reads the code and opens the record dialog. The video is written while the
 * module loads, because its path goes into the launch arguments and must exist before the browser
 * starts.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { test, expect, openTile, shown } from './fixtures';

/**
 * A few frames of a 4:2:0 video showing the QR code of `text` on white,
 * for the browser's fake camera.
 */
function qrVideo(text: string): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const width = 640;
  const height = 480;
  const scale = 12;
  const side = size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < side; row++) {
    for (let col = 0; col < side; col++) {
      // Each module becomes a 12 by 12 block. Six digits fit a 21-module code, so the side is 252,
      // left is 194 and top is 114; row 30, col 50 reads module 2 * 21 + 4 = 46.
      if (data[Math.floor(row / scale) * size + Math.floor(col / scale)]) luma[(top + row) * width + left + col] = 16;
    }
  }
  // Both colour planes have half the width and height; 128 is neutral, so the picture stays grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]);
}

const videoFile = path.join(mkdtempSync(path.join(tmpdir(), 'camera-scan-')), 'container.y4m');
writeFileSync(videoFile, qrVideo('260101'));

// This file's browser has a camera that films the code; other files' browsers have none.
test.use({
  launchOptions: async ({ launchOptions }, use) => {
    await use({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${videoFile}`,
      ],
    });
  },
});

test('the scanner sheet reads a container code from the camera', async ({ app, page }) => {
  await openTile(app, 'liming', '危化品管理', '使用记录');
  await expect(page).toHaveURL(/\/pages\/index\/record\/index$/);
  await shown(page.getByRole('button', { name: '扫码' })).click();
  const dialog = page.getByRole('dialog', { name: '记录信息' });
  await expect(dialog.getByText('丙酮')).toBeVisible({ timeout: 20_000 });
  // The sheet must close itself after a hit.
  await expect(page.getByRole('dialog', { name: '扫码' })).toHaveCount(0);
});
