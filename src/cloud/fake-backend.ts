// Stand-ins for the backend's services in unit tests: a document store, a
// realtime database with several clients (one per device) and a sign-in
// service, each with the few operations the game calls and levers to make
// them fail or wait. The harness tests use the real SDK instead.
import type { AuthService, DocStoreService, RealtimeDbService } from "./backend";

type Listener = (value: unknown) => void;

const serverTime = { ".sv": "timestamp" };

function resolveServerTime(value: unknown, now: number): unknown {
  if (value === null || typeof value !== "object") return value;
  const record = value as Record<string, unknown>;
  if (Object.keys(record).length === 1 && record[".sv"] === "timestamp") return now;
  return Object.fromEntries(
    Object.entries(record)
      .filter(([, entry]) => entry !== undefined)
      .map(([key, entry]) => [key, resolveServerTime(entry, now)]),
  );
}

/** A gate that calls may be held at; `hold` shuts it until the returned function opens it again. */
class Gate {
  private shut: Promise<void> | null = null;

  hold(): () => void {
    let open = () => {};
    this.shut = new Promise<void>((resolve) => (open = resolve));
    const shut = this.shut;
    return () => {
      if (this.shut === shut) this.shut = null;
      open();
    };
  }

  async pass(): Promise<void> {
    while (this.shut) await this.shut;
    await Promise.resolve();
  }
}

interface RealtimeClient {
  name: string;
  online: boolean;
  removeOnDisconnect: Set<string>;
}

/** A realtime database shared by the clients it hands out. */
export class FakeRealtimeDb {
  readonly data = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<Listener>>();
  /** Transactions and writes wait here while held. */
  readonly gate = new Gate();
  /** Every write, in order: the client, the path and the value stored. */
  readonly writes: { client: string; path: string; value: unknown }[] = [];
  failLoad = false;

  value(path: string): unknown {
    return this.data.get(path) ?? null;
  }

  /** Stores a value as another party would, telling the listeners. */
  put(path: string, value: unknown, client = "test"): void {
    const stored = resolveServerTime(value, Date.now());
    if (stored === null || stored === undefined) this.data.delete(path);
    else this.data.set(path, structuredClone(stored));
    this.writes.push({ client, path, value: stored ?? null });
    const now = this.value(path);
    for (const listener of this.listeners.get(path) ?? []) queueMicrotask(() => listener(structuredClone(now)));
  }

  listen(path: string, listener: Listener): () => void {
    let set = this.listeners.get(path);
    if (!set) this.listeners.set(path, (set = new Set()));
    set.add(listener);
    const now = this.value(path);
    queueMicrotask(() => {
      if (set.has(listener)) listener(structuredClone(now));
    });
    return () => set.delete(listener);
  }

  listenerCount(path: string): number {
    return this.listeners.get(path)?.size ?? 0;
  }

  /** A client of its own, as one device's connection. */
  client(name: string): RealtimeDbService {
    const state: RealtimeClient = { name, online: true, removeOnDisconnect: new Set() };
    const db = this;
    const dropConnection = () => {
      for (const path of state.removeOnDisconnect) db.put(path, null, `${name} (gone)`);
      state.removeOnDisconnect.clear();
    };
    const sdk = {
      ref: (_db: unknown, path: string) => ({ path }),
      serverTimestamp: () => ({ ...serverTime }),
      goOnline: () => {
        state.online = true;
      },
      goOffline: () => {
        if (!state.online) return;
        state.online = false;
        dropConnection();
      },
      async runTransaction(ref: { path: string }, update: (current: unknown) => unknown) {
        await db.gate.pass();
        const current = structuredClone(db.value(ref.path));
        const next = update(current);
        if (next === undefined) return { committed: false, snapshot: { val: () => current } };
        db.put(ref.path, next, name);
        const stored = db.value(ref.path);
        return { committed: true, snapshot: { val: () => stored } };
      },
      async set(ref: { path: string }, value: unknown) {
        await db.gate.pass();
        db.put(ref.path, value, name);
      },
      onValue(ref: { path: string }, callback: (snapshot: { val(): unknown }) => void) {
        return db.listen(ref.path, (value) => callback({ val: () => value }));
      },
      onDisconnect(ref: { path: string }) {
        return {
          async remove() {
            await db.gate.pass();
            state.removeOnDisconnect.add(ref.path);
          },
          async cancel() {
            await db.gate.pass();
            state.removeOnDisconnect.delete(ref.path);
          },
        };
      },
    };
    return { sdk, db: { client: name } } as unknown as RealtimeDbService;
  }
}

interface StoredDoc {
  fields: Record<string, unknown>;
  updatedAt: number;
}

/** A document store of whole documents, keyed by their path. */
export class FakeDocStore {
  readonly docs = new Map<string, StoredDoc>();
  readonly gate = new Gate();
  /** Every call fails with this error while it is set. */
  failure: Error | null = null;
  readonly calls: { op: "get" | "set" | "delete"; path: string }[] = [];
  /** Called as each call begins, before it fails or goes through. */
  onCall: ((op: "get" | "set" | "delete", path: string) => void) | null = null;
  private lastTime = 0;

  /** Stores a document as another device would; `updatedAt` is a server time in ms. */
  put(path: string, fields: Record<string, unknown>, updatedAt = this.nextTime()): void {
    this.docs.set(path, { fields: structuredClone(fields), updatedAt });
  }

  fields(path: string): Record<string, unknown> | undefined {
    return this.docs.get(path)?.fields;
  }

  private nextTime(): number {
    this.lastTime = Math.max(Date.now(), this.lastTime + 1);
    return this.lastTime;
  }

  private async call(op: "get" | "set" | "delete", path: string): Promise<void> {
    await this.gate.pass();
    this.calls.push({ op, path });
    this.onCall?.(op, path);
    if (this.failure) throw this.failure;
  }

  service(): DocStoreService {
    const store = this;
    const sdk = {
      doc: (_db: unknown, collection: string, id: string) => ({ path: `${collection}/${id}` }),
      serverTimestamp: () => ({ ...serverTime }),
      async getDoc(ref: { path: string }) {
        await store.call("get", ref.path);
        const doc = store.docs.get(ref.path);
        return {
          exists: () => doc !== undefined,
          data: () => {
            if (!doc) return undefined;
            const data: Record<string, unknown> = structuredClone(doc.fields);
            if ("updatedAt" in doc.fields) data.updatedAt = { toMillis: () => doc.updatedAt };
            return data;
          },
        };
      },
      async setDoc(ref: { path: string }, data: Record<string, unknown>) {
        await store.call("set", ref.path);
        const fields = structuredClone(data);
        fields.updatedAt = "server time";
        store.docs.set(ref.path, { fields, updatedAt: store.nextTime() });
      },
      async deleteDoc(ref: { path: string }) {
        await store.call("delete", ref.path);
        store.docs.delete(ref.path);
      },
    };
    return { sdk, db: {} } as unknown as DocStoreService;
  }
}

export interface FakeUser {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
  providerData: { providerId: string }[];
}

/** A sign-in service of one device: it reports its user to every watcher, at once and on each change. */
export class FakeAuth {
  currentUser: FakeUser | null = null;
  private readonly watchers = new Set<(user: FakeUser | null) => void>();
  private counter = 0;
  failAnonymous = false;
  readonly calls: string[] = [];

  /** Changes the user, as a sign-in or sign-out would. */
  setUser(user: FakeUser | null): void {
    this.currentUser = user;
    for (const watcher of this.watchers) queueMicrotask(() => watcher(user));
  }

  watcherCount(): number {
    return this.watchers.size;
  }

  service(): AuthService {
    const fake = this;
    const sdk = {
      onAuthStateChanged(_auth: unknown, watcher: (user: FakeUser | null) => void) {
        fake.watchers.add(watcher);
        const now = fake.currentUser;
        queueMicrotask(() => {
          if (fake.watchers.has(watcher)) watcher(now);
        });
        return () => fake.watchers.delete(watcher);
      },
      async signInAnonymously() {
        fake.calls.push("signInAnonymously");
        if (fake.failAnonymous) throw Object.assign(new Error("offline"), { code: "auth/network-request-failed" });
        fake.counter += 1;
        fake.setUser({ uid: `guest-${fake.counter}`, isAnonymous: true, email: null, providerData: [] });
      },
    };
    return {
      sdk,
      get auth() {
        return fake;
      },
    } as unknown as AuthService;
  }
}

/** The stand-ins the game's loaders hand out in a test; a missing one fails to load. */
export interface FakeServices {
  docs?: FakeDocStore;
  /** This device's realtime database client. */
  realtime?: RealtimeDbService;
  auth?: FakeAuth;
}

/** Loaders in place of the game's, for `vi.mock("./backend", ...)`. */
export function fakeLoaders(holder: { current: FakeServices }) {
  const missing = (name: string) => Promise.reject(new Error(`No ${name} in this test`));
  return {
    loadBackendApp: () => Promise.resolve({}),
    loadAuth: () => {
      const auth = holder.current.auth;
      return auth ? Promise.resolve(auth.service()) : missing("sign-in service");
    },
    loadDocStore: () => {
      const docs = holder.current.docs;
      return docs ? Promise.resolve(docs.service()) : missing("document store");
    },
    loadRealtimeDb: () => {
      const realtime = holder.current.realtime;
      return realtime ? Promise.resolve(realtime) : missing("realtime database");
    },
  };
}
