import { Responsive } from '../../utils/Responsive';

/** Cell width : height of the resource grid, by the genre's template. */
export function moreResourceRatio(template: string | undefined): number {
  switch (template) {
    case 'book':
      return 0.8;
    case 'music':
      return 0.8;
    case 'movie':
      return 0.63;
    default:
      return 1.18;
  }
}

/** Grid columns: 4 on a tablet-sized screen from 800 to under 1200 wide, else 2. */
export function moreResourceColumns(width: number): number {
  return Responsive.isTablet2({ width, height: 0 }) ? 4 : 2;
}
