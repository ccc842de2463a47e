// A stand-in for the document store's REST calls that the light SDK makes:
// reads (`documents:batchGet`) and atomic commits (`documents:commit`) of
// whole-document writes, masked updates, the server-time transform, deletes
// and read checks, with their preconditions. Documents live in memory. It
// answers the browser's CORS preflights, so Chromium tests can use it too.
// It does not evaluate access rules.
import { createServer } from "node:http";

/** @typedef {{ fields: Record<string, unknown>, createTime: string, updateTime: string }} StoredDoc */

const routePattern = /^\/v1\/(projects\/[^/]+\/databases\/[^/]+\/documents):(batchGet|commit)$/;

class RpcError extends Error {
  /** @param {number} status @param {string} code @param {string} message */
  constructor(status, code, message) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

let lastMicros = 0;

/** A server time, strictly later than the last one handed out, as RFC 3339 text with nanoseconds. */
function serverTime() {
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  const seconds = Math.floor(lastMicros / 1e6);
  const fraction = String(lastMicros % 1e6).padStart(6, "0");
  return `${new Date(seconds * 1000).toISOString().slice(0, 19)}.${fraction}000Z`;
}

/** @param {string} path */
function segments(path) {
  return path.split(".").map((part) => part.replace(/^`(.*)`$/, "$1"));
}

/** @param {Record<string, any>} fields @param {string} path @param {unknown} value */
function setField(fields, path, value) {
  const parts = segments(path);
  let map = fields;
  for (const part of parts.slice(0, -1)) {
    const next = map[part];
    if (!next?.mapValue) map[part] = { mapValue: { fields: {} } };
    map[part].mapValue.fields ??= {};
    map = map[part].mapValue.fields;
  }
  const last = parts[parts.length - 1];
  if (value === undefined) delete map[last];
  else map[last] = value;
}

/** @param {Record<string, any>} fields @param {string} path */
function getField(fields, path) {
  let value = { mapValue: { fields } };
  for (const part of segments(path)) {
    value = value?.mapValue?.fields?.[part];
    if (value === undefined) return undefined;
  }
  return value;
}

/** @param {StoredDoc | undefined} doc @param {any} precondition */
function checkPrecondition(doc, precondition) {
  if (!precondition) return;
  if (precondition.exists === true && !doc) throw new RpcError(404, "NOT_FOUND", "No document to update");
  if (precondition.exists === false && doc) throw new RpcError(409, "ALREADY_EXISTS", "Document already exists");
  if (precondition.updateTime !== undefined && doc?.updateTime !== precondition.updateTime)
    throw new RpcError(400, "FAILED_PRECONDITION", "The document changed since it was read");
}

/**
 * Applies one commit to the documents, all writes or none.
 * @param {Map<string, StoredDoc>} docs
 * @param {any[]} writes
 */
function commit(docs, writes) {
  const next = new Map(docs);
  const time = serverTime();
  const results = [];
  for (const write of writes) {
    if (write.verify) {
      checkPrecondition(next.get(write.verify), write.currentDocument);
      results.push({ updateTime: time });
    } else if (write.delete) {
      checkPrecondition(next.get(write.delete), write.currentDocument);
      next.delete(write.delete);
      results.push({ updateTime: time });
    } else if (write.update) {
      const name = write.update.name;
      const before = next.get(name);
      checkPrecondition(before, write.currentDocument);
      /** @type {Record<string, unknown>} */
      let fields;
      if (write.updateMask) {
        fields = structuredClone(before?.fields ?? {});
        for (const path of write.updateMask.fieldPaths ?? [])
          setField(fields, path, getField(write.update.fields ?? {}, path));
      } else {
        fields = structuredClone(write.update.fields ?? {});
      }
      const transformResults = [];
      for (const transform of write.updateTransforms ?? []) {
        if (transform.setToServerValue !== "REQUEST_TIME")
          throw new RpcError(501, "UNIMPLEMENTED", "Only the server time transform is served here");
        const value = { timestampValue: time };
        setField(fields, transform.fieldPath, value);
        transformResults.push(value);
      }
      next.set(name, { fields, createTime: before?.createTime ?? time, updateTime: time });
      results.push({ updateTime: time, transformResults });
    } else {
      throw new RpcError(400, "INVALID_ARGUMENT", "Unknown write");
    }
  }
  docs.clear();
  for (const [name, doc] of next) docs.set(name, doc);
  return { writeResults: results, commitTime: time };
}

/** @param {Map<string, StoredDoc>} docs @param {string[]} names */
function batchGet(docs, names) {
  const readTime = serverTime();
  return names.map((name) => {
    const doc = docs.get(name);
    return doc ? { found: { name, ...structuredClone(doc) }, readTime } : { missing: name, readTime };
  });
}

/** @param {import("node:http").IncomingMessage} request */
async function readBody(request) {
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  const text = Buffer.concat(chunks).toString("utf8");
  return text ? JSON.parse(text) : {};
}

/**
 * Starts the stand-in on the given port (0: any free one) of 127.0.0.1.
 * @param {{ port?: number }} [options]
 */
export async function startDocStore({ port = 0 } = {}) {
  /** @type {Map<string, StoredDoc>} */
  const docs = new Map();
  const server = createServer(async (request, response) => {
    response.setHeader("Access-Control-Allow-Origin", request.headers.origin ?? "*");
    response.setHeader("Access-Control-Allow-Methods", "POST, OPTIONS");
    response.setHeader("Access-Control-Allow-Headers", request.headers["access-control-request-headers"] ?? "*");
    response.setHeader("Access-Control-Max-Age", "600");
    const reply = (status, body) => {
      response.writeHead(status, { "Content-Type": "application/json" });
      response.end(JSON.stringify(body));
    };
    if (request.method === "OPTIONS") {
      response.writeHead(204);
      response.end();
      return;
    }
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    const route = routePattern.exec(decodeURIComponent(url.pathname));
    if (request.method !== "POST" || !route) {
      reply(404, { error: { code: 404, status: "NOT_FOUND", message: `No such call: ${url.pathname}` } });
      return;
    }
    try {
      const body = await readBody(request);
      if (route[2] === "batchGet") reply(200, batchGet(docs, body.documents ?? []));
      else reply(200, commit(docs, body.writes ?? []));
    } catch (error) {
      const status = error instanceof RpcError ? error.status : 400;
      const code = error instanceof RpcError ? error.code : "INVALID_ARGUMENT";
      reply(status, { error: { code: status, status: code, message: String(error?.message ?? error) } });
    }
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  const address = server.address();
  return {
    port: typeof address === "object" && address ? address.port : port,
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  };
}
