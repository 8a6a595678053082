import type { IconShape } from './createIcon';

// Shapes drawn in both a white and a navy icon. Outlines are rings: an outer and an
// inner contour filled even-odd.

const circle = (cx: number, cy: number, r: number, clockwise = true) => {
  const sweep = clockwise ? 1 : 0;
  return `M${cx - r} ${cy} A${r} ${r} 0 1 ${sweep} ${cx + r} ${cy} A${r} ${r} 0 1 ${sweep} ${cx - r} ${cy} Z`;
};

const rect = (x: number, y: number, w: number, h: number) =>
  `M${x} ${y} H${x + w} V${y + h} H${x} Z`;

export const ARROW_LEFT: IconShape = {
  d: 'M3 16 L12 7 L13.8 8.8 L7.9 14.7 H29 V17.3 H7.9 L13.8 23.2 L12 25 Z',
};

export const ARROW_RIGHT: IconShape = {
  d: 'M29 16 L20 7 L18.2 8.8 L24.1 14.7 H3 V17.3 H24.1 L18.2 23.2 L20 25 Z',
};

// One outline for both bars: two overlapping bars would cancel out at the crossing.
export const CLOSE: IconShape = {
  d:
    'M6.08 7.92 L7.92 6.08 L16 14.16 L24.08 6.08 L25.92 7.92 L17.84 16 ' +
    'L25.92 24.08 L24.08 25.92 L16 17.84 L7.92 25.92 L6.08 24.08 L14.16 16 Z',
};

export const SEARCH: IconShape = {
  d: 'M13.622 20.216 A9 9 0 1 0 11.784 18.378 L3.94 26.22 L5.78 28.06 Z ' + circle(19, 13, 6.8),
};

export const CHECK: IconShape = {
  d: 'M5 16.5 L7 14.5 L12.5 20 L25 7.5 L27 9.5 L12.5 24 Z',
};

const EYE_OUTLINE =
  'M2 16 C6 8.5 10.5 6 16 6 C21.5 6 26 8.5 30 16 C26 23.5 21.5 26 16 26 C10.5 26 6 23.5 2 16 Z ' +
  'M4.6 16 C8 10 11.5 8.3 16 8.3 C20.5 8.3 24 10 27.4 16 C24 22 20.5 23.7 16 23.7 C11.5 23.7 8 22 4.6 16 Z ' +
  circle(16, 16, 5) +
  ' ' +
  circle(16, 16, 2.7);

export const EYE: IconShape = { d: EYE_OUTLINE };

export const EYE_STRIKE = 'M25.2 4.9 L27.1 6.8 L6.8 27.1 L4.9 25.2 Z';

export const DASH: IconShape = {
  d: 'M2.75 5 H9.25 A0.75 0.75 0 0 1 9.25 6.5 H2.75 A0.75 0.75 0 0 1 2.75 5 Z',
};

export const DOTS: IconShape = {
  d: [circle(8, 16, 2), circle(16, 16, 2), circle(24, 16, 2)].join(' '),
};

// The base stops short in the middle for the door.
export const HOME: IconShape = {
  d: 'M13 28 H5 V13.5 L16 3.5 L27 13.5 V28 H19 V26 H25 V14.4 L16 6.2 L7 14.4 V26 H13 Z',
};

export const MENU: IconShape = {
  d: [rect(5, 8.8, 22, 2.4), rect(5, 14.8, 22, 2.4), rect(5, 20.8, 22, 2.4)].join(' '),
};

// Drawn level, then tilted onto the diagonal.
export const TICKET: IconShape = {
  d: [
    'M3 9 H29 V13.5 A2.5 2.5 0 0 0 29 18.5 V23 H3 V18.5 A2.5 2.5 0 0 0 3 13.5 Z',
    'M5 11 H27 V11.97 A4.5 4.5 0 0 0 27 20.03 V21 H5 V20.03 A4.5 4.5 0 0 0 5 11.97 Z',
    rect(19.1, 12.5, 1.8, 2),
    rect(19.1, 15, 1.8, 2),
    rect(19.1, 17.5, 1.8, 2),
  ].join(' '),
  transform: 'rotate(-45 16 16)',
};

export const BOOKMARK: IconShape = {
  d: 'M8 4 H24 V28 L16 21.5 L8 28 Z M10 6 H22 V23.8 L16 18.9 L10 23.8 Z',
};

// Four, five and three days: a month that starts mid-week.
const CALENDAR_DAYS = [
  [11.5, 14],
  [15, 14],
  [18.5, 14],
  [22, 14],
  [8, 18],
  [11.5, 18],
  [15, 18],
  [18.5, 18],
  [22, 18],
  [8, 22],
  [11.5, 22],
  [15, 22],
] as const;

export const CALENDAR: IconShape = {
  d: [
    'M4 7 H9.5 V4 H11.5 V7 H20.5 V4 H22.5 V7 H28 V28 H4 Z',
    rect(6, 12, 20, 14),
    ...CALENDAR_DAYS.map(([x, y]) => rect(x, y, 2, 2)),
  ].join(' '),
};

export const BELL: IconShape = {
  d: [
    'M15 3 H17 V5.6 C21.2 5.9 23.5 9.8 23.5 14 V20 L26 23 V24.5 H6 V23 L8.5 20 V14 C8.5 9.8 10.8 5.9 15 5.6 Z',
    'M16 7.5 C12.2 7.5 10.5 10.5 10.5 14 V20.7 L8.6 22.5 H23.4 L21.5 20.7 V14 C21.5 10.5 19.8 7.5 16 7.5 Z',
    circle(16, 27, 2),
  ].join(' '),
};

// Non-zero: bars wind like the outer circles and reach into the rings; holes wind backwards.
export const SHARE: IconShape = {
  d: [
    circle(22, 8, 4),
    circle(22, 8, 2.2, false),
    circle(10, 16, 4),
    circle(10, 16, 2.2, false),
    circle(22, 24, 4),
    circle(22, 24, 2.2, false),
    'M12 13.59 L19 8.91 L20 10.41 L13 15.09 Z',
    'M13 16.91 L20 21.59 L19 23.09 L12 18.41 Z',
  ].join(' '),
  fillRule: 'nonzero',
};

export const TRASH: IconShape = {
  d: [
    'M5 7 H12 V4 H20 V7 H27 V9.4 H5 Z',
    rect(14, 5.6, 4, 1.4),
    'M7 11 H25 L23.6 28 H8.4 Z',
    'M9.2 13 H22.8 L21.7 26 H10.3 Z',
    rect(12, 15.5, 1.4, 8),
    rect(15.3, 15.5, 1.4, 8),
    rect(18.6, 15.5, 1.4, 8),
  ].join(' '),
};

// Non-zero: the outline winds clockwise, its holes counter-clockwise. Drawn level with
// the point on the left, then tilted so the point sits at the lower left.
export const PENCIL: IconShape = {
  d: [
    'M3 16 L9 12 H27 V20 H9 Z',
    'M10 14 V18 H21 V14 Z',
    'M22.5 14 V18 H25 V14 Z',
    'M8 14.7 L5.5 16 L8 17.3 Z',
  ].join(' '),
  fillRule: 'nonzero',
  transform: 'rotate(-45 16 16)',
};

export const PERSON: IconShape = {
  d: [
    circle(16, 10.5, 5.5),
    circle(16, 10.5, 3.5),
    'M5 28 C5 21.5 10 18 16 18 C22 18 27 21.5 27 28 H25 C25 22.8 21 20 16 20 C11 20 7 22.8 7 28 Z',
  ].join(' '),
};

// The calendar's frame with a tick instead of the days.
export const CALENDAR_CHECK: IconShape = {
  d: [
    'M4 7 H9.5 V4 H11.5 V7 H20.5 V4 H22.5 V7 H28 V28 H4 Z',
    'M6 12 V26 H26 V12 Z',
    'M10 18.5 L11.5 17 L14.5 20 L20.5 14 L22 15.5 L14.5 23 Z',
  ].join(' '),
  fillRule: 'evenodd',
};
