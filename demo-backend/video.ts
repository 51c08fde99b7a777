/* eslint-disable no-bitwise -- the video stream is written bit by bit. */
/* A tiny demo video made in code, so that movie entries play without any download: an H.264
 * stream of uncompressed (I_PCM) macroblocks, every frame a key frame, in an MP4 file. A bright
 * block slides across a colour gradient, so playback is plain to see. */

class BitWriter {
  readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(value: number) {
    this.current = (this.current << 1) | (value & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  u(bits: number, value: number) {
    for (let i = bits - 1; i >= 0; i -= 1) {
      this.bit(Math.floor(value / 2 ** i) % 2);
    }
  }

  /** Eight bits, written whole when the stream is on a byte boundary: the samples of an I_PCM
   * macroblock are most of a frame, and a bit at a time they made a half-minute video take
   * seconds to write. */
  byte(value: number) {
    if (this.count === 0) {
      this.bytes.push(value & 0xff);
    } else {
      this.u(8, value);
    }
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number) {
    const x = value + 1;
    const length = 32 - Math.clz32(x);
    this.u(length - 1, 0);
    this.u(length, x);
  }

  /** Signed Exp-Golomb. */
  se(value: number) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  alignWithZeros() {
    while (this.count !== 0) {
      this.bit(0);
    }
  }

  /** rbsp_trailing_bits */
  finish() {
    this.bit(1);
    this.alignWithZeros();
    return this.bytes;
  }
}

/** A NAL unit with its header, emulation prevention applied to the payload. */
const nalUnit = (refIdc: number, type: number, payload: number[]): Buffer => {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  payload.forEach(byte => {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  });
  return Buffer.from(out);
};

const PROFILE_BASELINE = 66;
const CONSTRAINED = 0xc0;
const LEVEL = 30;

const sequenceParameterSet = (widthMbs: number, heightMbs: number) => {
  const w = new BitWriter();
  w.u(8, PROFILE_BASELINE);
  w.u(8, CONSTRAINED);
  w.u(8, LEVEL);
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type
  w.ue(1); // max_num_ref_frames
  w.u(1, 0); // gaps_in_frame_num_value_allowed_flag
  w.ue(widthMbs - 1);
  w.ue(heightMbs - 1);
  w.u(1, 1); // frame_mbs_only_flag
  w.u(1, 1); // direct_8x8_inference_flag
  w.u(1, 0); // frame_cropping_flag
  w.u(1, 0); // vui_parameters_present_flag
  return nalUnit(3, 7, w.finish());
};

const pictureParameterSet = () => {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.u(1, 0); // entropy_coding_mode_flag: CAVLC
  w.u(1, 0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.u(1, 0); // weighted_pred_flag
  w.u(2, 0); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.u(1, 1); // deblocking_filter_control_present_flag
  w.u(1, 0); // constrained_intra_pred_flag
  w.u(1, 0); // redundant_pic_cnt_present_flag
  return nalUnit(3, 8, w.finish());
};

type Frame = { y: (x: number, y: number) => number; cb: number; cr: number };

const I_PCM = 25;

const idrSlice = (index: number, widthMbs: number, heightMbs: number, frame: Frame) => {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, all slices
  w.ue(0); // pic_parameter_set_id
  w.u(4, 0); // frame_num
  w.ue(index % 2); // idr_pic_id, different for neighbouring key frames
  w.u(1, 0); // no_output_of_prior_pics_flag
  w.u(1, 0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc
  for (let my = 0; my < heightMbs; my += 1) {
    for (let mx = 0; mx < widthMbs; mx += 1) {
      w.ue(I_PCM);
      w.alignWithZeros();
      for (let y = 0; y < 16; y += 1) {
        for (let x = 0; x < 16; x += 1) {
          w.byte(frame.y(mx * 16 + x, my * 16 + y));
        }
      }
      for (let i = 0; i < 64; i += 1) {
        w.byte(frame.cb);
      }
      for (let i = 0; i < 64; i += 1) {
        w.byte(frame.cr);
      }
    }
  }
  return nalUnit(3, 5, w.finish());
};

const u8 = (value: number) => Buffer.from([value & 0xff]);
const u16 = (value: number) => {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(value);
  return b;
};
const u32 = (value: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(value >>> 0);
  return b;
};
const zeros = (length: number) => Buffer.alloc(length);

const box = (type: string, ...parts: Buffer[]) => {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'ascii'), body]);
};

const fullBox = (type: string, version: number, flags: number, ...parts: Buffer[]) =>
  box(type, u8(version), u8(flags >> 16), u8(flags >> 8), u8(flags), ...parts);

const UNITY_MATRIX = Buffer.concat([0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].map(u32));

export type DemoVideoOptions = { width?: number; height?: number; frames?: number; fps?: number };

/** The MP4 file. Width and height are rounded down to whole macroblocks (16 pixels). */
export const makeDemoVideo = ({
  width = 96,
  height = 64,
  frames = 20,
  fps = 10,
}: DemoVideoOptions = {}): Buffer => {
  const widthMbs = Math.max(1, Math.floor(width / 16));
  const heightMbs = Math.max(1, Math.floor(height / 16));
  const w = widthMbs * 16;
  const h = heightMbs * 16;
  const sps = sequenceParameterSet(widthMbs, heightMbs);
  const pps = pictureParameterSet();

  const samples = Array.from({ length: frames }, (_, index) => {
    const blockX = Math.round((index / Math.max(1, frames - 1)) * (w - 16));
    const frame: Frame = {
      y: (x, y) =>
        x >= blockX && x < blockX + 16 && y >= h / 2 - 8 && y < h / 2 + 8
          ? 235
          : 40 + Math.round((x / w) * 120),
      cb: 90 + ((index * 7) % 60),
      cr: 170 - ((index * 5) % 50),
    };
    const slice = idrSlice(index, widthMbs, heightMbs, frame);
    return Buffer.concat([u32(slice.length), slice]);
  });

  const timescale = fps * 100;
  const delta = 100;
  const duration = frames * delta;
  const movieDuration = Math.round((frames / fps) * 1000);

  const avcC = box(
    'avcC',
    u8(1),
    u8(PROFILE_BASELINE),
    u8(CONSTRAINED),
    u8(LEVEL),
    u8(0xff), // four-byte NAL lengths
    u8(0xe1), // one sequence parameter set
    u16(sps.length),
    sps,
    u8(1),
    u16(pps.length),
    pps,
  );
  const compressorName = zeros(32);
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1), // data_reference_index
    zeros(16),
    u16(w),
    u16(h),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1), // frame_count
    compressorName,
    u16(0x0018),
    u16(0xffff),
    avcC,
  );

  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(1000),
        u32(movieDuration),
        u32(0x00010000),
        u16(0x0100),
        zeros(10),
        UNITY_MATRIX,
        zeros(24),
        u32(2),
      ),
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
          u32(movieDuration),
          zeros(8),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          UNITY_MATRIX,
          u32(w * 0x10000),
          u32(h * 0x10000),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          fullBox(
            'hdlr',
            0,
            0,
            u32(0),
            Buffer.from('vide'),
            zeros(12),
            Buffer.from('VideoHandler\0'),
          ),
          box(
            'minf',
            fullBox('vmhd', 0, 1, zeros(8)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), avc1),
              fullBox('stts', 0, 0, u32(1), u32(frames), u32(delta)),
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(frames), u32(1)),
              fullBox('stsz', 0, 0, u32(0), u32(frames), ...samples.map(s => u32(s.length))),
              fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
            ),
          ),
        ),
      ),
    );

  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  const moovSize = moov(0).length;
  const mdat = box('mdat', ...samples);
  return Buffer.concat([ftyp, moov(ftyp.length + moovSize + 8), mdat]);
};
