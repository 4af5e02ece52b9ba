/**
 * Writes the demo camera recording: a small H.264 (Baseline) video in an MP4
 * file, made without any encoder. Every frame is an IDR picture whose
 * macroblocks are stored uncompressed (I_PCM), which every H.264 decoder
 * plays. Run `node --import tsx server/modules/video/sampleVideo.ts` to write
 * server/assets/video/sample.mp4 again.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const WIDTH = 96;
export const HEIGHT = 64;
const FRAMES = 8;
const FRAME_MS = 375;

class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private filled = 0;

  bit(value: number) {
    this.current = (this.current << 1) | (value & 1);
    if (++this.filled === 8) this.flush();
  }
  bits(value: number, count: number) {
    for (let i = count - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }
  /** Unsigned Exp-Golomb. */
  ue(value: number) {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bits(0, length);
    this.bits(code, length + 1);
  }
  /** Signed Exp-Golomb. */
  se(value: number) {
    this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }
  alignZero() {
    while (this.filled !== 0) this.bit(0);
  }
  byte(value: number) {
    this.bits(value, 8);
  }
  trailing() {
    this.bit(1);
    this.alignZero();
  }
  private flush() {
    this.bytes.push(this.current);
    this.current = 0;
    this.filled = 0;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Header byte plus payload with emulation prevention (no 00 00 0x with x <= 3 inside). */
function nal(header: number, rbsp: Uint8Array): Uint8Array {
  const out = [header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

function sps(): Uint8Array {
  const w = new BitWriter();
  w.byte(66); // Baseline
  w.byte(0xc0); // constraint_set0 and constraint_set1
  w.byte(30); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(WIDTH / 16 - 1);
  w.ue(HEIGHT / 16 - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  w.trailing();
  return nal(0x67, w.done());
}

function pps(): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nal(0x68, w.done());
}

type Yuv = [number, number, number];

function yuv(r: number, g: number, b: number): Yuv {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const clamp = (v: number, hi: number) => Math.max(16, Math.min(hi, Math.round(v)));
  return [
    clamp(16 + 65.481 * R + 128.553 * G + 24.966 * B, 235),
    clamp(128 - 37.797 * R - 74.203 * G + 112 * B, 240),
    clamp(128 + 112 * R - 93.786 * G - 18.214 * B, 240),
  ];
}

/** What a camera looks at: the colours of its room, and what moves through it. */
interface Scene {
  wall: [number, number, number];
  floor: [number, number, number];
  mover: [number, number, number];
  /** Top of the moving block and the step it moves by per frame (negative: right to left). */
  moverY: number;
  step: number;
}

/** One scene per demo camera; scene 0 is the original sample. */
export const SCENES: readonly Scene[] = [
  { wall: [200, 205, 210], floor: [150, 130, 110], mover: [47, 111, 228], moverY: 26, step: 9 },
  { wall: [215, 215, 200], floor: [120, 120, 130], mover: [240, 240, 240], moverY: 20, step: -8 },
  { wall: [190, 200, 185], floor: [110, 100, 90], mover: [230, 160, 40], moverY: 28, step: 7 },
  { wall: [205, 195, 215], floor: [140, 140, 140], mover: [60, 160, 90], moverY: 24, step: -10 },
  { wall: [180, 185, 190], floor: [95, 95, 95], mover: [250, 210, 60], moverY: 30, step: 6 },
];

/** The picture of frame `n` of a scene: a room, a block moving across it, a red recording dot blinking. */
function pixel(x: number, y: number, n: number, scene: Scene = SCENES[0]): Yuv {
  const blockX = scene.step > 0 ? 8 + n * scene.step : WIDTH - 26 + n * scene.step;
  if (n % 2 === 0 && (x - 86) ** 2 + (y - 8) ** 2 <= 16) return yuv(220, 40, 40);
  if (x >= blockX && x < blockX + 18 && y >= scene.moverY && y < scene.moverY + 18) return yuv(...scene.mover);
  if (y >= 44) return yuv(...scene.floor);
  return yuv(scene.wall[0] - y, scene.wall[1] - y, scene.wall[2] - y);
}

function idrSlice(n: number, scene: Scene): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, as every slice of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(n % 2); // idr_pic_id differs between neighbouring IDR pictures
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc
  for (let mbY = 0; mbY < HEIGHT / 16; mbY++) {
    for (let mbX = 0; mbX < WIDTH / 16; mbX++) {
      w.ue(25); // mb_type I_PCM
      w.alignZero();
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) w.byte(pixel(mbX * 16 + x, mbY * 16 + y, n, scene)[0]);
      // 4:2:0: each chroma sample is the mean of its 2x2 luma pixels.
      for (const plane of [1, 2]) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const [px, py] = [mbX * 16 + x * 2, mbY * 16 + y * 2];
            const sum =
              pixel(px, py, n, scene)[plane] + pixel(px + 1, py, n, scene)[plane] + pixel(px, py + 1, n, scene)[plane] + pixel(px + 1, py + 1, n, scene)[plane];
            w.byte(Math.round(sum / 4));
          }
        }
      }
    }
  }
  w.trailing();
  return nal(0x65, w.done());
}

const u8 = (v: number) => [v & 0xff];
const u16 = (v: number) => [(v >> 8) & 0xff, v & 0xff];
const u32 = (v: number) => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
const zeros = (n: number) => new Array<number>(n).fill(0);

function box(type: string, ...parts: Array<number[] | Uint8Array>): number[] {
  const payload = parts.flatMap((p) => Array.from(p));
  return [...u32(8 + payload.length), ...ascii(type), ...payload];
}
const fullBox = (type: string, version: number, flags: number, ...parts: Array<number[] | Uint8Array>) =>
  box(type, [version, (flags >> 16) & 0xff, (flags >> 8) & 0xff, flags & 0xff], ...parts);
const MATRIX = [0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].flatMap(u32);

/** The recording of one scene (the original sample by default). */
export function sampleVideo(scene: Scene = SCENES[0]): Uint8Array {
  const seq = sps();
  const pic = pps();
  const samples = Array.from({ length: FRAMES }, (_, n) => {
    const unit = idrSlice(n, scene);
    return [...u32(unit.length), ...unit];
  });
  const duration = FRAMES * FRAME_MS;

  const avcC = box('avcC', [1, seq[1], seq[2], seq[3], 0xff, 0xe1], u16(seq.length), seq, [1], u16(pic.length), pic);
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1),
    zeros(16),
    u16(WIDTH),
    u16(HEIGHT),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1),
    zeros(32),
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox('mvhd', 0, 0, u32(0), u32(0), u32(1000), u32(duration), u32(0x00010000), u16(0x0100), zeros(10), MATRIX, zeros(24), u32(2)),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          u32(0),
          u32(duration),
          zeros(8),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          MATRIX,
          u32(WIDTH << 16),
          u32(HEIGHT << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(1000), u32(duration), u16(0x55c4), u16(0)),
          fullBox('hdlr', 0, 0, u32(0), ascii('vide'), zeros(12), ascii('VideoHandler'), u8(0)),
          box(
            'minf',
            fullBox('vmhd', 0, 1, zeros(8)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), avc1),
              fullBox('stts', 0, 0, u32(1), u32(FRAMES), u32(FRAME_MS)),
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(FRAMES), u32(1)),
              fullBox(
                'stsz',
                0,
                0,
                u32(0),
                u32(FRAMES),
                samples.flatMap((s) => u32(s.length)),
              ),
              fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
            ),
          ),
        ),
      ),
    );
  const ftyp = box('ftyp', ascii('isom'), u32(0x200), ascii('isomiso2avc1mp41'));
  const headerLength = ftyp.length + moov(0).length + 8;
  const mdat = box('mdat', samples.flat());
  return Uint8Array.from([...ftyp, ...moov(headerLength), ...mdat]);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const target = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'video', 'sample.mp4');
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, sampleVideo());
  console.info(`wrote ${target}`);
}
