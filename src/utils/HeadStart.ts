// A load started before anyone asks for it, handed to whoever asks first: the rule of who gets it, in one place.

interface Held<T> {
  readonly load: Promise<T>;
  answer?: { readonly value: T };
  handedOut: boolean;
}

/**
 * Everyone who asks before it has settled shares the early load, and so does every ask in the same
 * moment as the one that found its answer (a view that React renders twice on its first mount); from the
 * moment after that, asks get a fresh load (a retry, a pull to refresh).
 */
export class HeadStart<T> {
  private held: Held<T> | null = null;

  start(load: Promise<T>): void {
    const held: Held<T> = { load, handedOut: false };
    // Nobody waits on it until it is asked for; the asker hears of a failure then.
    load.then(
      (value) => {
        held.answer = { value };
      },
      () => undefined,
    );
    this.held = held;
  }

  /** Its answer if it has already come, so a first render can show it instead of a loading view. */
  answerNow(): T | undefined {
    const held = this.held;
    if (!held?.answer) return undefined;
    this.handOut(held);
    return held.answer.value;
  }

  /** The early load while it is still to be had; otherwise a fresh one from `fresh`. */
  take(fresh: () => Promise<T>): Promise<T> {
    const held = this.held;
    if (!held) return fresh();
    this.handOut(held);
    return held.load;
  }

  private handOut(held: Held<T>): void {
    if (held.handedOut) return;
    held.handedOut = true;
    const letGo = () => {
      if (this.held === held) this.held = null;
    };
    held.load.then(letGo, letGo);
  }
}
