// The backend's committed access rules. The realtime database's rules are
// enforced by the harness's stand-in (see backend.harness.test.ts); the
// document store's stand-in evaluates none, so its rules are read here.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), "utf8");

describe("the document store's rules", () => {
  const rules = read("backend/firestore.rules").replace(/\/\/.*$/gm, "");

  it("open only an account's own save, and only to that signed-in account", () => {
    const allows = [...rules.matchAll(/allow\s+([^:]+):\s*if\s+([^;]+);/g)].map((found) => [found[1], found[2]]);
    expect(allows).toEqual([["read, write", "request.auth != null && request.auth.uid == uid"]]);
    const before = rules.slice(0, rules.indexOf("allow"));
    const open = [...before.matchAll(/match\s+(\S+)\s*\{/g)].map((found) => found[1]);
    expect(open).toEqual(["/databases/{database}/documents", "/saves/{uid}"]);
    expect(rules).toMatch(/^rules_version = '2';/);
  });

  it("are the ones the project deploys, with the realtime database's", () => {
    expect(JSON.parse(read("firebase.json"))).toEqual({
      firestore: { rules: "backend/firestore.rules" },
      database: { rules: "backend/database.rules.json" },
    });
  });
});
