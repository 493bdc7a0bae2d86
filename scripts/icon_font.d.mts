export const ICON_FONT_FILE: string;
export function iconCodePoints(texts: Iterable<string>): number[];
export function sourceTexts(dir?: string): string[];
export function subsetIconFont(codePoints: readonly number[]): Promise<Buffer>;
export function iconFontFile(cacheDir?: string): Promise<string>;
