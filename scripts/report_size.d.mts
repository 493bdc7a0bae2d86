export interface ChunkSize {
  file: string;
  /** Gzipped bytes. */
  size: number;
}
/** The first screen's chunks of the page `entry` of the build in `dist`, largest first. */
export function firstScreenChunks(
  dist: string,
  entry?: string,
): { rows: ChunkSize[]; total: number };
