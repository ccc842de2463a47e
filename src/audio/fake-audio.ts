// A recording stand-in for the browser's audio graph, for tests in Node.
// Every node, connection, parameter change and source start/stop is kept so a
// test can read back exactly what a sound scheduled. Parameters refuse values
// the browser refuses (non-finite numbers, exponential ramps to zero), so a bad
// value fails the test the way it would fail the game.

export type ParamEvent =
  | { type: "set"; value: number; time: number }
  | { type: "linear"; value: number; time: number }
  | { type: "exp"; value: number; time: number }
  | { type: "target"; value: number; time: number; tc: number }
  | { type: "cancel"; time: number };

/**
 * Returns the value it checked, so a caller can test and store in one expression. The typeof test
 * also catches undefined or a string from a caller that went round the types, and NaN and both
 * infinities fail too.
 */
function finite(value: number, what: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new TypeError(`${what}: the value ${value} is not finite`);
  }
  return value;
}

/**
 * Keeps two lists: `events` is the live timeline, sorted by time, from which valueAt works out the
 * curve; `history` is a log in call order that nothing here removes from. Assigning `value` or
 * cancelling shortens the first list and leaves what the second already holds.
 */
export class FakeParam {
  readonly events: ParamEvent[] = [];
  /** Every event ever scheduled, cancelled ones included. */
  readonly history: ParamEvent[] = [];
  /**
   * The value that holds before the first event takes effect, and for good while no events are
   * scheduled.
   */
  private base: number;

  constructor(
    readonly ctx: FakeAudioContext,
    readonly name: string,
    initial: number,
    /** The node this parameter belongs to. */
    readonly owner?: FakeNode,
  ) {
    this.base = initial;
  }

  get value(): number {
    return this.valueAt(this.ctx.currentTime);
  }

  /**
   * A direct assignment drops the whole timeline, past and future, so the new value holds at any
   * time asked for until something else is scheduled. It adds nothing to `history`.
   */
  set value(v: number) {
    this.base = finite(v, `${this.name}.value`);
    this.events.length = 0;
  }

  /**
   * The time is checked before either list changes, so a refused call leaves no trace. The sort is
   * stable, so events at the same time keep their call order: set 0 at 2 followed by set 1 at 2
   * makes valueAt(2) return 1.
   */
  private push(e: ParamEvent): this {
    finite(e.time, `${this.name} time`);
    if (e.time < 0) throw new RangeError(`${this.name}: negative time ${e.time}`);
    this.events.push(e);
    this.events.sort((a, b) => a.time - b.time);
    this.history.push(e);
    return this;
  }

  setValueAtTime(value: number, time: number): this {
    return this.push({ type: "set", value: finite(value, this.name), time });
  }

  linearRampToValueAtTime(value: number, time: number): this {
    return this.push({ type: "linear", value: finite(value, this.name), time });
  }

  /**
   * Negative values are accepted here because the start value is not yet known; valueAt deals with
   * a ramp whose two ends differ in sign.
   */
  exponentialRampToValueAtTime(value: number, time: number): this {
    finite(value, this.name);
    if (value === 0) throw new RangeError(`${this.name}: exponential ramp to 0`);
    return this.push({ type: "exp", value, time });
  }

  /**
   * A time constant of 0 is allowed and means a jump to the target, which valueAt handles apart to
   * avoid dividing by zero.
   */
  setTargetAtTime(value: number, time: number, tc: number): this {
    finite(tc, `${this.name} time constant`);
    if (tc < 0) throw new RangeError(`${this.name}: negative time constant`);
    return this.push({ type: "target", value: finite(value, this.name), time, tc });
  }

  /**
   * Removes events at or after `time`. A ramp is stored under its end time, so one already under
   * way goes as a whole: with a ramp from 1 to 3, cancelling at 2 returns the curve to its value
   * before the ramp.
   */
  cancelScheduledValues(time: number): this {
    finite(time, `${this.name} cancel time`);
    this.history.push({ type: "cancel", time });
    // Walks backwards so that a splice does not shift entries still to be visited.
    for (let i = this.events.length - 1; i >= 0; i--) {
      if ((this.events[i] as ParamEvent).time >= time) this.events.splice(i, 1);
    }
    return this;
  }

  /** The automated value at a time, by the platform's curve rules. */
  valueAt(t: number): number {
    // v is the value reached so far, vTime the moment a following ramp counts from, and target the
    // exponential approach under way, if there is one.
    let v = this.base;
    let vTime = 0;
    let target: { value: number; time: number; tc: number } | null = null;
    // Moves v along the running approach up to `until` and restarts the approach from there, so a
    // later event picks up from the value reached. With v 1, target 0 at time 1 and tc 0.5,
    // settling to 1.5 leaves v at about 0.368.
    const settle = (until: number) => {
      if (target && until > target.time) {
        v = target.value + (v - target.value) * Math.exp(-(until - target.time) / target.tc);
        target.time = until;
      }
    };
    for (const e of this.events) {
      // Cancels go to `history` alone, so this mainly narrows the type for the reads below.
      if (e.type === "cancel") continue;
      // A ramp shapes the time before its own, so it must be handled ahead of the `e.time > t`
      // break below; otherwise a ramp still in progress at t would be ignored.
      if (e.type === "linear" || e.type === "exp") {
        settle(vTime);
        const start = v;
        const startTime = vTime;
        target = null;
        if (t < e.time) {
          // The share of the ramp covered by t, with a guard against a ramp of no length. From 0
          // at time 1 to 1 at time 3, t = 2 gives f = 0.5 and a linear value of 0.5.
          const f = e.time === startTime ? 1 : (t - startTime) / (e.time - startTime);
          if (e.type === "linear") return start + (e.value - start) * f;
          // No exponential curve joins zero to another value or crosses zero, so the start value
          // holds until the ramp's end time and then jumps to e.value.
          if (start === 0 || Math.sign(start) !== Math.sign(e.value)) return start;
          // Equal times give equal ratios: from 1 to 0.25, halfway gives 1 * 0.25 ** 0.5 = 0.5.
          return start * (e.value / start) ** f;
        }
        v = e.value;
        vTime = e.time;
        continue;
      }
      // Events are in time order, so nothing after this one can affect t, not even a ramp, since
      // that would start from this later event.
      if (e.time > t) break;
      settle(e.time);
      if (e.type === "set") {
        target = null;
        v = e.value;
        vTime = e.time;
      } else {
        if (target === null) vTime = e.time;
        target = { value: e.value, time: e.time, tc: e.tc };
      }
    }
    if (target) {
      const tc = target.tc;
      // With tc 0 the formula would divide by zero, and at the very start of the approach yield
      // NaN, so the target is returned directly.
      return tc === 0 ? target.value : target.value + (v - target.value) * Math.exp(-(t - target.time) / tc);
    }
    return v;
  }

  /** The last value this parameter was told to reach (set, ramp or target). */
  lastTarget(): number | undefined {
    // Last by scheduled time, not by call order. The result is undefined when the timeline is
    // empty, even if `value` was assigned directly.
    const last = this.events[this.events.length - 1];
    return last && last.type !== "cancel" ? last.value : undefined;
  }
}

type Destination = FakeNode | FakeParam;

/**
 * The base of the graph's nodes. Connections are stored on the sending side, in `outputs`, and may
 * lead to a node or a parameter. `disconnected` tells whether a full disconnect() has happened
 * since the last connect().
 */
export class FakeNode extends EventTarget {
  readonly outputs: Destination[] = [];
  disconnected = false;
  readonly params: Record<string, FakeParam> = {};

  constructor(
    readonly ctx: FakeAudioContext,
    readonly kind: string,
  ) {
    super();
    // Registration in creation order is what lets a test slice `ctx.nodes` from an earlier count
    // to see what a call built.
    ctx.nodes.push(this);
  }

  /** The context the node belongs to, as the platform's nodes name it. */
  get context(): FakeAudioContext {
    return this.ctx;
  }

  /**
   * Subclasses call this from field initialisers, which run after super() returns, so ctx, kind
   * and params are already in place. Passing `this` as owner lets `reaches` follow a modulator
   * through the parameter into its node.
   */
  protected param(name: string, initial: number): FakeParam {
    const p = new FakeParam(this.ctx, `${this.kind}.${name}`, initial, this);
    this.params[name] = p;
    return p;
  }

  /**
   * Returns the destination, so calls can be chained from node to node as on the platform.
   */
  connect<T extends Destination>(dest: T): T {
    if (!(dest instanceof FakeNode) && !(dest instanceof FakeParam)) throw new TypeError("bad destination");
    this.outputs.push(dest);
    this.disconnected = false;
    return dest;
  }

  /**
   * Without an argument it clears the outputs and raises the flag. With one it removes that single
   * connection, throws if there is none, and leaves the flag alone even when no outputs remain.
   */
  disconnect(dest?: Destination): void {
    if (dest === undefined) {
      this.outputs.length = 0;
      this.disconnected = true;
      return;
    }
    const i = this.outputs.indexOf(dest);
    if (i < 0) throw new DOMException("not connected", "InvalidAccessError");
    this.outputs.splice(i, 1);
  }
}

export class FakeGain extends FakeNode {
  readonly gain = this.param("gain", 1);
  constructor(ctx: FakeAudioContext) {
    super(ctx, "gain");
  }
}

export class FakeFilter extends FakeNode {
  type = "lowpass";
  readonly frequency = this.param("frequency", 350);
  readonly Q = this.param("Q", 1);
  readonly gain = this.param("gain", 0);
  readonly detune = this.param("detune", 0);
  constructor(ctx: FakeAudioContext) {
    super(ctx, "filter");
  }
}

/**
 * maxDelay is kept for tests to read and puts no limit on delayTime.
 */
export class FakeDelay extends FakeNode {
  readonly delayTime = this.param("delayTime", 0);
  constructor(
    ctx: FakeAudioContext,
    readonly maxDelay: number,
  ) {
    super(ctx, "delay");
  }
}

export class FakePanner extends FakeNode {
  readonly pan = this.param("pan", 0);
  constructor(ctx: FakeAudioContext) {
    super(ctx, "panner");
  }
}

/**
 * Enforces the order start, then stop: a second start throws, and so does a stop before any start.
 * Times are recorded and nothing plays, so the ended event comes when a test calls end(), not when
 * the clock passes stopTime.
 */
export class FakeSource extends FakeNode {
  startTime: number | null = null;
  offset: number | null = null;
  stopTime: number | null = null;
  stopCalls = 0;
  onended: (() => void) | null = null;

  start(when = 0, offset?: number): void {
    // Null marks a source that was never started, which keeps it distinct from one started at time
    // 0.
    if (this.startTime !== null) throw new DOMException("started twice", "InvalidStateError");
    this.startTime = finite(when, `${this.kind} start`);
    if (offset !== undefined) this.offset = finite(offset, `${this.kind} offset`);
  }

  /**
   * May be called repeatedly: the latest time wins and stopCalls counts the accepted calls.
   */
  stop(when = 0): void {
    if (this.startTime === null) throw new DOMException("never started", "InvalidStateError");
    this.stopTime = finite(when, `${this.kind} stop`);
    this.stopCalls++;
  }

  /** Fires the ended event, as the platform does once the source has stopped. */
  end(): void {
    this.dispatchEvent(new Event("ended"));
    // A plain EventTarget does not call handler properties, so onended is called by hand after the
    // listeners.
    this.onended?.();
  }
}

export class FakeOscillator extends FakeSource {
  type: string = "sine";
  wave: FakePeriodicWave | null = null;
  readonly frequency = this.param("frequency", 440);
  readonly detune = this.param("detune", 0);
  constructor(ctx: FakeAudioContext) {
    super(ctx, "oscillator");
  }
  setPeriodicWave(wave: FakePeriodicWave): void {
    this.wave = wave;
    this.type = "custom";
  }
}

/**
 * One array of samples serves as channel 0, and asking for another channel throws. getChannelData
 * hands out the array itself, so samples written to it stay in the buffer.
 */
export class FakeBuffer {
  readonly data: Float32Array;
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.data = new Float32Array(length);
  }
  get duration(): number {
    return this.length / this.sampleRate;
  }
  getChannelData(channel: number): Float32Array {
    if (channel !== 0) throw new RangeError("mono only");
    return this.data;
  }
}

export class FakeBufferSource extends FakeSource {
  buffer: FakeBuffer | null = null;
  loop = false;
  readonly playbackRate = this.param("playbackRate", 1);
  constructor(ctx: FakeAudioContext) {
    super(ctx, "bufferSource");
  }
}

/**
 * Holds the two arrays by reference, so a test can compare the coefficients it was built from.
 */
export class FakePeriodicWave {
  constructor(
    readonly real: Float32Array,
    readonly imag: Float32Array,
  ) {}
}

/**
 * The clock stands still unless a test writes currentTime, and advancing fake timers does not move
 * it. A new context is suspended, and its destination is the first entry in `nodes`, so mark() is
 * at least 1.
 */
export class FakeAudioContext extends EventTarget {
  static instances: FakeAudioContext[] = [];
  currentTime = 0;
  state: "suspended" | "running" | "closed" = "suspended";
  readonly sampleRate = 8000;
  readonly nodes: FakeNode[] = [];
  readonly destination: FakeNode;
  suspendCalls = 0;
  resumeCalls = 0;
  /** When set, resume() refuses. */
  refuseResume = false;
  onstatechange: (() => void) | null = null;

  constructor() {
    super();
    this.destination = new FakeNode(this, "destination");
    FakeAudioContext.instances.push(this);
  }

  /**
   * State changes before listeners run, so they read the new one. A repeated state fires nothing.
   */
  private setState(s: "suspended" | "running"): void {
    if (this.state === s) return;
    this.state = s;
    this.dispatchEvent(new Event("statechange"));
    this.onstatechange?.();
  }

  /**
   * Refused calls are counted too and leave the state as it was. A granted one changes state and
   * runs the listeners before the promise is returned, so only code awaiting it runs later.
   */
  resume(): Promise<void> {
    this.resumeCalls++;
    if (this.refuseResume) return Promise.reject(new DOMException("not allowed", "NotAllowedError"));
    this.setState("running");
    return Promise.resolve();
  }

  suspend(): Promise<void> {
    this.suspendCalls++;
    this.setState("suspended");
    return Promise.resolve();
  }

  createGain(): FakeGain {
    return new FakeGain(this);
  }
  createBiquadFilter(): FakeFilter {
    return new FakeFilter(this);
  }
  createDelay(max = 1): FakeDelay {
    return new FakeDelay(this, max);
  }
  createStereoPanner(): FakePanner {
    return new FakePanner(this);
  }
  createOscillator(): FakeOscillator {
    return new FakeOscillator(this);
  }
  createBufferSource(): FakeBufferSource {
    return new FakeBufferSource(this);
  }
  createBuffer(channels: number, length: number, sampleRate: number): FakeBuffer {
    return new FakeBuffer(channels, length, sampleRate);
  }
  createPeriodicWave(real: Float32Array, imag: Float32Array): FakePeriodicWave {
    return new FakePeriodicWave(real, imag);
  }

  // Read-back helpers for tests.
  sources(): FakeSource[] {
    return this.nodes.filter((n): n is FakeSource => n instanceof FakeSource);
  }
  oscillators(): FakeOscillator[] {
    return this.nodes.filter((n): n is FakeOscillator => n instanceof FakeOscillator);
  }
  bufferSources(): FakeBufferSource[] {
    return this.nodes.filter((n): n is FakeBufferSource => n instanceof FakeBufferSource);
  }
  /** The node count, to pick out what a call added: `ctx.nodes.slice(mark)`. */
  mark(): number {
    return this.nodes.length;
  }
  /** Whether a path of connections leads from a node to a destination. */
  reaches(from: FakeNode, to: FakeNode | FakeParam, seen = new Set<FakeNode>()): boolean {
    if (seen.has(from)) return false;
    seen.add(from);
    for (const out of from.outputs) {
      if (out === to) return true;
      // A connection into a parameter carries on from the node that owns it, so a modulator on a
      // gain counts as reaching whatever that gain feeds. A parameter without an owner is a dead
      // end.
      const next = out instanceof FakeNode ? out : out.owner;
      if (next && this.reaches(next, to, seen)) return true;
    }
    return false;
  }
}

/** A seeded uniform source in [0, 1), to stand in for Math.random. */
export function fixedRandom(seed = 1): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Set failWrites to make setItem throw as a full storage does; the throw comes before the write,
 * so the old value survives. A stored empty string is returned as it is, and only a missing key
 * gives null.
 */
export class FakeStorage {
  readonly map = new Map<string, string>();
  failWrites = false;
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException("full", "QuotaExceededError");
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

export class FakeDocument extends EventTarget {
  visibilityState: "visible" | "hidden" = "visible";
  get hidden(): boolean {
    return this.visibilityState === "hidden";
  }
  /**
   * Fires the event even if the state did not change, which lets a test repeat a return to a page
   * that was already visible.
   */
  setHidden(hidden: boolean): void {
    this.visibilityState = hidden ? "hidden" : "visible";
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

export interface FakePlatform {
  storage: FakeStorage;
  document: FakeDocument;
  window: EventTarget;
  /** The one context the page made, once it exists. */
  ctx(): FakeAudioContext;
}

/**
 * Puts the fakes in place of the page's audio context, window, document and
 * local storage. Pair with `vi.unstubAllGlobals()`; call before importing the
 * audio modules afresh (`vi.resetModules()` then `await import(...)`).
 */
export function installFakePlatform(
  stub: (name: string, value: unknown) => void,
  options: { audio?: boolean; stored?: string } = {},
): FakePlatform {
  // Forgets contexts of earlier installs, so that ctx() finds the one made after this call.
  FakeAudioContext.instances = [];
  const storage = new FakeStorage();
  // Stored before the stubs go in, so code that reads local storage on import already finds it.
  if (options.stored !== undefined) storage.setItem("quelmar-undertow-audio", options.stored);
  const document = new FakeDocument();
  const window = new EventTarget();
  stub("localStorage", storage);
  stub("document", document);
  stub("window", window);
  // Leaving `audio` out counts as having audio; only an explicit false removes the constructor.
  stub("AudioContext", options.audio === false ? undefined : FakeAudioContext);
  return {
    storage,
    document,
    window,
    // A function and not a field, because the context does not exist until the code under test
    // builds it. Calling it earlier throws.
    ctx() {
      const c = FakeAudioContext.instances[0];
      if (!c) throw new Error("no audio context was made");
      return c;
    },
  };
}
