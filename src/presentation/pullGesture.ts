// The pull-to-refresh gesture of the web list, kept apart from the DOM so it can be tested.

/** How far (after damping) the top must be pulled before letting go refreshes. */
export const PULL_TRIGGER = 60;
/** The pulled gap never grows past this. */
export const PULL_MAX = 100;
// Moves shorter than this are taps or clicks; longer ones are drags, which press nothing.
const DRAG_SLOP = 6;

export interface PullTracker {
  /** A press starts; it can become a pull only when the list is at its top. */
  start(y: number, atTop: boolean, x?: number): void;
  /** The pointer moved; returns the gap to show above the list (0 when not pulling). */
  move(y: number, atTop: boolean, x?: number): number;
  /** The press ended; true when it should refresh. */
  end(): boolean;
  /**
   * The press moved far enough, in any direction and wherever the list stood, that it was a
   * drag: its click should not press a post.
   */
  dragged(): boolean;
  cancel(): void;
}

export function createPullTracker(): PullTracker {
  let startY: number | null = null;
  let pressedAt: { x: number; y: number } | null = null;
  let gap = 0;
  let moved = false;
  return {
    start(y, atTop, x = 0) {
      startY = atTop ? y : null;
      pressedAt = { x, y };
      gap = 0;
      moved = false;
    },
    move(y, atTop, x = 0) {
      if (pressedAt && Math.hypot(x - pressedAt.x, y - pressedAt.y) > DRAG_SLOP) moved = true;
      if (startY === null) return 0;
      const travel = y - startY;
      // Scrolling down away from the top or pushing up ends the pull for this press.
      if (!atTop || travel < 0) {
        startY = null;
        gap = 0;
        return 0;
      }
      gap = Math.min(PULL_MAX, travel / 2);
      return gap;
    },
    end() {
      const refresh = startY !== null && gap >= PULL_TRIGGER;
      startY = null;
      pressedAt = null;
      gap = 0;
      return refresh;
    },
    dragged() {
      return moved;
    },
    cancel() {
      startY = null;
      pressedAt = null;
      gap = 0;
    },
  };
}
