/** The picture shown after a press on the left arrow: one back, never below the first. */
export function previousIndex(selected: number): number {
  return selected - 1 >= 0 ? selected - 1 : 0;
}

/** The picture shown after a press on the right arrow: one on, never past the last. */
export function nextIndex(selected: number, count: number): number {
  return selected + 1 < count ? selected + 1 : selected;
}
