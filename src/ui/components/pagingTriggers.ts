export interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/** Keeps pages coming until the content reaches a screen's height past the list's lower edge. */
export function needsMoreToFillScreen(
  contentHeight: number,
  screenHeight: number,
  listHeight: number,
): boolean {
  return contentHeight - screenHeight < listHeight;
}

export function isCloseToListEnd(
  { layoutMeasurement, contentOffset, contentSize }: ScrollMetrics,
  screenHeight: number,
): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - screenHeight;
}
