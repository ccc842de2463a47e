// What the player is told when an account operation fails, and how a linked
// account's sign-in methods are named.

/** Display text of each sign-in provider id. */
export const providerNames: Readonly<Record<string, string>> = {
  password: "Email",
  "google.com": "Google",
  "facebook.com": "Facebook",
  "apple.com": "Apple",
};

/** The providers of a user, named and joined by ", "; "Email" when there are none. */
export function providerText(providerIds: readonly string[]): string {
  if (providerIds.length === 0) return "Email";
  return providerIds.map((id) => providerNames[id] ?? id).join(", ");
}

export const genericAuthError = "Something went wrong. Try again.";
export const shortPasswordError = "The password needs at least 8 characters.";

const messages: readonly [readonly string[], string][] = [
  [["auth/invalid-email"], "That email doesn't look right."],
  [["auth/weak-password", "auth/missing-password", "auth/password-does-not-meet-requirements"], shortPasswordError],
  [
    ["auth/email-already-in-use", "auth/credential-already-in-use"],
    "That email already has an account. Sign in to it instead.",
  ],
  [
    ["auth/invalid-credential", "auth/wrong-password", "auth/user-not-found", "auth/invalid-login-credentials"],
    "That email and password don't match.",
  ],
  [["auth/too-many-requests"], "Too many tries. Wait a little, then try again."],
  [["auth/network-request-failed"], "Can't reach the cloud. Check your connection."],
  [["auth/user-token-expired", "auth/requires-recent-login"], "Sign in again, then try once more."],
];

/** The error code an operation failed with, if it carries one. */
export function authErrorCode(error: unknown): string | null {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === "string" ? code : null;
}

/** The message shown for a failed account operation. */
export function authErrorMessage(error: unknown): string {
  const code = authErrorCode(error);
  if (code === null) return genericAuthError;
  return messages.find(([codes]) => codes.includes(code))?.[1] ?? genericAuthError;
}
