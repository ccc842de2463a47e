// A growing list of painting steps, seven numbers each (what the step is,
// x, y, w, h, colour and alpha), kept in one typed array: the records a
// picture is painted into and played back from.

/** Numbers per step. */
export const fieldsPerStep = 7;

export class StepList {
  /** The steps, `fieldsPerStep` numbers each, up to `length`. */
  steps: Float64Array;
  /** The numbers in use. */
  length = 0;

  constructor(initialSteps = 1024) {
    this.steps = new Float64Array(fieldsPerStep * initialSteps);
  }

  /** The number of steps so far. */
  get count(): number {
    return this.length / fieldsPerStep;
  }

  push(kind: number, x: number, y: number, w: number, h: number, colour: number, alpha: number): void {
    if (this.length + fieldsPerStep > this.steps.length) {
      const grown = new Float64Array(this.steps.length * 2);
      grown.set(this.steps);
      this.steps = grown;
    }
    const at = this.length;
    const steps = this.steps;
    steps[at] = kind;
    steps[at + 1] = x;
    steps[at + 2] = y;
    steps[at + 3] = w;
    steps[at + 4] = h;
    steps[at + 5] = colour;
    steps[at + 6] = alpha;
    this.length = at + fieldsPerStep;
  }

  /** Forgets every step, keeping the room made for them. */
  clear(): void {
    this.length = 0;
  }
}
