// The drawing board follows one finger at a time: the first finger that goes
// down draws, and fingers that touch the board while it is down are taken away
// from the board's gestures until it is lifted. Plain TypeScript: the board's
// touch gesture feeds it the pointer events it receives.

/** Follows one pointer sequence at a time. */
export class OnlyOnePointerRecognizer {
  /** The id of the tracked pointer; null while none is down. */
  trackedPointer: number | null = null;

  /**
   * A pointer went down. Answers true when it becomes the tracked pointer (it
   * goes on to the drawing gesture), false when another one is already down
   * (this one is claimed and ignored).
   */
  down(pointer: number): boolean {
    if (this.trackedPointer === null) {
      this.trackedPointer = pointer;
      return true;
    }
    return false;
  }

  /** Whether events of this pointer belong to the drawing gesture. */
  isTracked(pointer: number): boolean {
    return this.trackedPointer === pointer;
  }

  /**
   * A pointer was lifted or its sequence was cancelled. Answers true when it
   * was the tracked one, which is then released.
   */
  up(pointer: number): boolean {
    if (this.trackedPointer !== pointer) return false;
    this.trackedPointer = null;
    return true;
  }

  /** Forgets the tracked pointer (the gesture was torn down). */
  reset(): void {
    this.trackedPointer = null;
  }
}
