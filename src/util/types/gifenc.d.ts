// The part of gifenc (plain JS, no types of its own) that the app uses.
declare module 'gifenc' {
  export type Palette = number[][];
  export interface Encoder {
    /**
     * index holds one palette position per pixel, width × height in all, as applyPalette returns
     * it.
     */
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: { palette?: Palette; delay?: number; repeat?: number; first?: boolean },
    ): void;
    /**
     * Ends the GIF stream; call it after the last frame and before taking bytes().
     */
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(options?: { auto?: boolean; initialCapacity?: number }): Encoder;
  export function quantize(
    rgba: Uint8Array | Uint8ClampedArray,
    maxColors: number,
    options?: { format?: 'rgb565' | 'rgb444' | 'rgba4444'; oneBitAlpha?: boolean | number },
  ): Palette;
  // Pass the palette quantize made from the same pixels.
  export function applyPalette(
    rgba: Uint8Array | Uint8ClampedArray,
    palette: Palette,
    format?: 'rgb565' | 'rgb444' | 'rgba4444',
  ): Uint8Array;
}
