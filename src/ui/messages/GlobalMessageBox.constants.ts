export const ENTRY_VELOCITY = 1300;
export const FLING_VELOCITY = 1300;
export const FLING_BOUNCINESS = 7;
export const SHOW_DURATION_MS = 2500;

// Fades towards the sides as it is dragged away.
export const OPACITY_INPUT = [-400, -50, 50, 400];
export const OPACITY_OUTPUT = [0.5, 1, 1, 0.5];
