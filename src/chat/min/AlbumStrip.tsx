export interface AlbumStripProps {
  viewHeight: number;
  toggleMediaPicker: (kind?: string) => void;
}

export function AlbumStrip(_props: AlbumStripProps) {
  return null;
}
