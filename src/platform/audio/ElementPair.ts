// The web player's two audio elements: the one of the current item, and the other one, free for the next.

export class ElementPair<E> {
  readonly all: readonly [E, E];
  private currentAt: 0 | 1 = 0;

  constructor(first: E, second: E) {
    this.all = [first, second];
  }

  get current(): E {
    return this.all[this.currentAt];
  }

  get other(): E {
    return this.all[this.currentAt === 0 ? 1 : 0];
  }

  /** The other element becomes the current one; gives it. */
  swap(): E {
    this.currentAt = this.currentAt === 0 ? 1 : 0;
    return this.current;
  }
}
