import type { ViewStyle } from 'react-native';

type Corner = 'TopLeft' | 'TopRight' | 'BottomLeft' | 'BottomRight';

// Which corners of picture `index` of `count` (2 to 9) are rounded, so that the
// grid as a whole has rounded outer corners.
export function roundedCorners(index: number, count: number): Corner[] {
  const last = count - 1;
  if (count <= 3) {
    if (index === 0) return ['TopLeft', 'BottomLeft'];
    if (index === last) return ['TopRight', 'BottomRight'];
    return [];
  }
  if (count === 4) return [(['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'] as const)[index]];
  const corners: Corner[] = [];
  if (index === 0) corners.push('TopLeft');
  if (index === 2) corners.push('TopRight');
  if (index === (count <= 6 ? 3 : 6)) corners.push('BottomLeft');
  // Only a full last row has a picture in the bottom right corner.
  if ((count === 6 || count === 9) && index === last) corners.push('BottomRight');
  return corners;
}

export function cornerStyle(index: number, count: number, radius: number): ViewStyle {
  return Object.fromEntries(roundedCorners(index, count).map((corner) => [`border${corner}Radius`, radius]));
}
