// Writing PNG files by their chunks: the benchmark's one-colour pictures and the
// build's animated icons.
import { crc32 } from "node:zlib";

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** One chunk: its length, type, data and checksum. */
export function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The chunks of a PNG file, in order. */
export function pngChunks(png: Uint8Array): { type: string; data: Buffer }[] {
  const bytes = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = PNG_SIGNATURE.length; at + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    chunks.push({
      type: bytes.toString("ascii", at + 4, at + 8),
      data: bytes.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  return chunks;
}

/**
 * An animated PNG of `frames` (PNG files of one size), each shown `delayMs`, looping
 * for ever. Browsers step such a picture without the page's thread.
 */
export function animatedPng(frames: readonly Uint8Array[], delayMs: number): Buffer {
  const header = pngChunks(frames[0]).find((c) => c.type === "IHDR");
  if (!header) throw new Error("a frame without a header");
  const control = Buffer.alloc(8);
  control.writeUInt32BE(frames.length, 0); // frames; 0 plays: for ever
  const parts = [PNG_SIGNATURE, pngChunk("IHDR", header.data), pngChunk("acTL", control)];
  let sequence = 0;
  frames.forEach((frame, index) => {
    const fc = Buffer.alloc(26);
    fc.writeUInt32BE(sequence++, 0);
    fc.writeUInt32BE(header.data.readUInt32BE(0), 4); // width
    fc.writeUInt32BE(header.data.readUInt32BE(4), 8); // height
    fc.writeUInt16BE(delayMs, 20);
    fc.writeUInt16BE(1000, 22);
    fc[24] = 1; // each frame clears to transparent before the next is drawn
    parts.push(pngChunk("fcTL", fc));
    for (const chunk of pngChunks(frame)) {
      if (chunk.type !== "IDAT") continue;
      if (index === 0) parts.push(pngChunk("IDAT", chunk.data));
      else {
        const number = Buffer.alloc(4);
        number.writeUInt32BE(sequence++, 0);
        parts.push(pngChunk("fdAT", Buffer.concat([number, chunk.data])));
      }
    }
  });
  parts.push(pngChunk("IEND", new Uint8Array(0)));
  return Buffer.concat(parts);
}
