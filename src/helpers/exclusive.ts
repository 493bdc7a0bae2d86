/**
 * Runs tasks one at a time, first come first served. A waiter given a limit gives up
 * when it passes, but keeps its place in the queue and hands on at once when its turn
 * comes, so that the order of the others never changes.
 */
export class Exclusive {
  private tail: Promise<void> = Promise.resolve();

  run<T>(task: () => T | Promise<T>, limit?: { ms: number; expired: () => Error }): Promise<T> {
    const turn = this.tail;
    let handOn!: () => void;
    this.tail = new Promise<void>((resolve) => (handOn = resolve));
    return new Promise<T>((resolve, reject) => {
      let gaveUp = false;
      const timer =
        limit === undefined
          ? undefined
          : setTimeout(() => {
              gaveUp = true;
              reject(limit.expired());
            }, limit.ms);
      void turn.then(() => {
        clearTimeout(timer);
        if (gaveUp) {
          handOn();
          return;
        }
        Promise.resolve().then(task).then(resolve, reject).finally(handOn);
      });
    });
  }
}
