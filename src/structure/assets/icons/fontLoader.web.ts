// The browser's own font loading: expo-font's web loader (its style sheet of
// rules, a font observer, the asset resolver) came with the start-up script
// for the one icon font, whose file the web build names by its address (an
// asset's number is what the native builds give).
export type FontFile = string | number | { uri: string };

const loaded = new Set<string>();

export const isFontLoaded = (family: string): boolean => loaded.has(family);

export async function loadFontFile(family: string, file: FontFile): Promise<void> {
  const uri = typeof file === 'string' ? file : typeof file === 'object' ? file?.uri : undefined;
  if (typeof uri !== 'string' || uri === '') throw new Error(`No font file for ${family}`);
  const face = await new FontFace(family, `url(${JSON.stringify(uri)})`).load();
  // The DOM types this project builds with leave out the set's `add`.
  (document.fonts as unknown as { add(face: FontFace): void }).add(face);
  loaded.add(family);
}
