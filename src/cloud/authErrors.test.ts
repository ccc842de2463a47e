/*
 * Checks the two lookups behind the account forms: an error's code becomes the player's message,
 * and a list of provider ids becomes display text. Both are table-driven with a fallback, so the
 * cases cover the known entries as well as what falls through.
 */
import { describe, expect, it } from "vitest";
import { authErrorMessage, providerText } from "./authErrors";

describe("the message of a failed account operation", () => {
  const wrong = "That email and password don't match.";
  const short = "The password needs at least 8 characters.";
  const taken = "That email already has an account. Sign in to it instead.";
  const again = "Sign in again, then try once more.";
  it.each([
    ["auth/invalid-email", "That email doesn't look right."],
    ["auth/weak-password", short],
    ["auth/missing-password", short],
    ["auth/password-does-not-meet-requirements", short],
    ["auth/email-already-in-use", taken],
    ["auth/credential-already-in-use", taken],
    ["auth/invalid-credential", wrong],
    ["auth/wrong-password", wrong],
    ["auth/user-not-found", wrong],
    ["auth/invalid-login-credentials", wrong],
    ["auth/too-many-requests", "Too many tries. Wait a little, then try again."],
    ["auth/network-request-failed", "Can't reach the cloud. Check your connection."],
    ["auth/user-token-expired", again],
    ["auth/requires-recent-login", again],
    ["auth/internal-error", "Something went wrong. Try again."],
  ])("%s", (code, message) => {
    // The code sits in a field of its own on the error, and the text "failed" must not reach the
    // player.
    expect(authErrorMessage(Object.assign(new Error("failed"), { code }))).toBe(message);
  });

  it("is the general one for an error without a code, or not an error at all", () => {
    // `{ code: 5 }` has a code that is not a string, and null counts as an object to `typeof`, so
    // each needs its own check in `authErrorCode`.
    for (const error of [new Error("no code"), { code: 5 }, "text", null, undefined]) {
      expect(authErrorMessage(error)).toBe("Something went wrong. Try again.");
    }
  });
});

describe("the names of a linked account's sign-in methods", () => {
  // The order of the ids is kept. An id without a display name, such as "github.com", is shown as
  // it is, and an empty list reads "Email".
  it.each([
    [["password", "google.com"], "Email, Google"],
    [["apple.com", "facebook.com", "password"], "Apple, Facebook, Email"],
    [["github.com"], "github.com"],
    [[], "Email"],
  ])("%j reads %s", (ids, text) => {
    expect(providerText(ids)).toBe(text);
  });
});
