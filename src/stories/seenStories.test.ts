// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  clearSeenStories,
  isStorySeen,
  markStorySeen,
  mergeSeenStories,
  readSeenStories,
  seenStories,
  seenStoriesKey,
} from "./seenStories";

// Each test starts from an empty record, and a stubbed localStorage is put back afterwards, so the
// refusing one in the last test cannot reach another.
beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe("the record of stories seen", () => {
  it.each([
    ["a missing key", null, []],
    ["ids with a number and a null between them", '["opening",3,null,"hatching"]', ["opening", "hatching"]],
    ["a JSON object", '{"opening":true}', []],
    ["text that is not JSON", "opening,hatching", []],
    ["a JSON string", '"opening"', []],
  ])("reads %s", (_name, stored, expected) => {
    // The null row writes nothing, so the read meets a key that is really missing; passing null to
    // setItem would store the text "null" instead.
    if (stored !== null) localStorage.setItem(seenStoriesKey, stored);
    expect(readSeenStories()).toEqual(expected);
    expect(seenStories()).toEqual(expected);
  });

  it("marks a story once and answers from storage afresh", () => {
    expect(isStorySeen("opening")).toBe(false);
    markStorySeen("opening");
    markStorySeen("hatching");
    // This second mark finds the id in the list and returns before writing, so "opening" keeps its
    // first place and is not repeated.
    markStorySeen("opening");
    expect(localStorage.getItem(seenStoriesKey)).toBe('["opening","hatching"]');
    expect(isStorySeen("hatching")).toBe(true);
    // A write from elsewhere (the cloud merge) counts at once: nothing is cached.
    localStorage.setItem(seenStoriesKey, '["breach"]');
    expect(isStorySeen("hatching")).toBe(false);
    expect(isStorySeen("breach")).toBe(true);
  });

  it("merges new ids in their order and writes only when one was added", () => {
    localStorage.setItem(seenStoriesKey, '["opening"]');
    mergeSeenStories(["opening", "breach"]);
    expect(localStorage.getItem(seenStoriesKey)).toBe('["opening","breach"]');

    // The spy starts after the merge that does write, so it counts the three calls below alone:
    // one brings only known ids, and undefined and null are turned away before storage is read.
    const write = vi.spyOn(localStorage, "setItem");
    mergeSeenStories(["breach", "opening"]);
    mergeSeenStories(undefined);
    mergeSeenStories(null);
    expect(write).not.toHaveBeenCalled();
    expect(readSeenStories()).toEqual(["opening", "breach"]);
  });

  it("clears the record", () => {
    markStorySeen("opening");
    clearSeenStories();
    expect(localStorage.getItem(seenStoriesKey)).toBeNull();
    expect(isStorySeen("opening")).toBe(false);
  });

  it("goes on when storage refuses every call", () => {
    const refuse = () => {
      throw new Error("SecurityError");
    };
    // With getItem throwing too, marking has to get past a failed read as well as a failed write,
    // and the query falls back to an empty list.
    vi.stubGlobal("localStorage", { getItem: refuse, setItem: refuse, removeItem: refuse });
    expect(() => markStorySeen("opening")).not.toThrow();
    expect(isStorySeen("opening")).toBe(false);
    expect(() => clearSeenStories()).not.toThrow();
  });
});
