// The realtime database stand-in: firebase-server, which speaks the SDK's
// WebSocket protocol and evaluates access rules, plus what it lacks: answers
// to the SDK's one-shot reads (`g`) and on-disconnect requests (`o`, `om`,
// `oc`, `on`), whose pending writes are applied when the socket closes.
import { createServer } from "node:http";
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
const FirebaseServer = require("firebase-server");

const serverValueTimestamp = { ".sv": "timestamp" };

/** Replaces every server-time placeholder in `data` with `now`. */
function withServerTime(data, now) {
  if (data === null || typeof data !== "object") return data;
  if (Object.keys(data).length === 1 && data[".sv"] === serverValueTimestamp[".sv"]) return now;
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, withServerTime(value, now)]));
}

function normalPath(path) {
  return String(path ?? "").replace(/^\/+/, "");
}

/** True when `path` is `base` or lies below it. */
function within(path, base) {
  return base === "" || path === base || path.startsWith(`${base}/`);
}

/**
 * Answers the requests firebase-server leaves unanswered on one connection.
 * @param {any} server the firebase-server instance
 * @param {import("ws").WebSocket} ws
 */
function serveMissingRequests(server, ws) {
  let buffer = "";
  let authToken = null;
  /** @type {{ path: string, kind: "set" | "merge", data: unknown }[]} */
  let pending = [];

  const send = (message) => {
    const payload = JSON.stringify(message);
    try {
      ws.send(payload);
    } catch {
      // the socket closed meanwhile
    }
  };
  const answer = (requestId, status, data = {}) => send({ t: "d", d: { r: requestId, b: { s: status, d: data } } });
  const auth = () => {
    if (!authToken) return null;
    try {
      const token = server.tokenValidator.decode(authToken);
      return { uid: token.user_id ?? token.sub, provider: token.provider_id, token };
    } catch {
      return null;
    }
  };
  const allowedWrite = (kind, path, data, now) => {
    const rules = server.targaryen.as(auth());
    const result = kind === "merge" ? rules.update(path, data, now) : rules.write(path, data, now);
    return result.allowed;
  };

  const handle = (message) => {
    if (message?.t !== "d" || !message.d) return;
    const { r: requestId, a: action, b: body = {} } = message.d;
    if (action === "auth" || action === "gauth") authToken = body.cred ?? null;
    else if (action === "unauth") authToken = null;
    else if (action === "g") {
      const path = normalPath(body.p);
      if (!server.targaryen.as(auth()).read(path).allowed) {
        answer(requestId, "permission_denied", "Permission denied");
        return;
      }
      const ref = path ? server.baseRef.child(path) : server.baseRef;
      ref.once("value", (snap) => answer(requestId, "ok", snap.exportVal()));
    } else if (action === "o" || action === "om" || action === "on") {
      const path = normalPath(body.p);
      const kind = action === "om" ? "merge" : "set";
      const data = action === "on" ? null : body.d;
      if (!allowedWrite(kind, path, withServerTime(data, Date.now()), Date.now())) {
        answer(requestId, "permission_denied", "Permission denied");
        return;
      }
      if (kind === "set") pending = pending.filter((op) => !within(op.path, path));
      pending.push({ path, kind, data });
      answer(requestId, "ok");
    } else if (action === "oc") {
      const path = normalPath(body.p);
      pending = pending.filter((op) => !within(op.path, path));
      answer(requestId, "ok");
    }
  };

  ws.on("message", (raw) => {
    const text = raw.toString();
    if (buffer === "" && /^\d+$/.test(text)) return; // a frame count or a keep-alive
    buffer += text;
    let message;
    try {
      message = JSON.parse(buffer);
    } catch {
      return; // more frames to come
    }
    buffer = "";
    handle(message);
  });

  ws.on("close", () => {
    const now = server.clock ?? Date.now();
    for (const op of pending) {
      const data = withServerTime(op.data, now);
      const rules = server.targaryen.as(auth());
      const result = op.kind === "merge" ? rules.update(op.path, data, now) : rules.write(op.path, data, now);
      if (!result.allowed) continue;
      server.targaryen = result.newDatabase;
      const ref = op.path ? server.baseRef.child(op.path) : server.baseRef;
      if (op.kind === "merge") ref.update(data);
      else ref.set(data);
    }
    pending = [];
  });
}

/**
 * firebase-server keeps the rules database that its last write returned, and
 * with it the writer's account: a later client without one would be judged as
 * that writer. Each database it keeps is made anew without an account.
 */
function forgetWritersAuth(server) {
  let db = server.targaryen;
  Object.defineProperty(server, "targaryen", {
    get: () => db,
    set: (next) => {
      db = next.auth === null ? next : new next.constructor({ rules: next.rules, data: next.root, debug: next.debug });
    },
  });
}

/**
 * Starts the stand-in on 127.0.0.1 at the given port (0: any free one),
 * evaluating the given access rules.
 * @param {{ port?: number, rules: object }} options
 */
export async function startRealtimeDb({ port = 0, rules }) {
  const http = createServer((_request, response) => {
    response.writeHead(404);
    response.end();
  });
  await new Promise((resolve, reject) => {
    http.once("error", reject);
    http.listen(port, "127.0.0.1", resolve);
  });
  const server = new FirebaseServer({ server: http }, "127.0.0.1");
  forgetWritersAuth(server);
  server.setRules(rules);
  server.wss.on("connection", (ws) => serveMissingRequests(server, ws));
  return {
    port: server.getPort(),
    close: async () => {
      for (const client of server.wss.clients) client.terminate();
      await server.close();
      await new Promise((resolve) => http.close(() => resolve(undefined)));
    },
  };
}
