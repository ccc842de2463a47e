// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AccountState,
  AccountStore,
  initialAccountState,
  initialUiState,
  type ModalRequest,
  pushModal,
  uiStore,
} from "../model";
import { AccountSection, cloudStatusText } from "./AccountSection";
import * as ops from "./accountOps";
import type { SyncOutcome } from "./cloudSync";
import * as sync from "./cloudSync";
import { DeleteAccountForm } from "./DeleteAccountForm";

// Vitest hoists this call above the imports, so AccountSection and DeleteAccountForm get these
// stubs as well. The factory replaces the whole module: an export the components read must be
// listed here, and a bare `vi.fn()` returns undefined until a test gives it a result.
vi.mock("./accountOps", () => ({
  linkAccount: vi.fn(),
  signInWithEmail: vi.fn(),
  sendPasswordReset: vi.fn(),
  signOut: vi.fn(),
  deleteAccountNow: vi.fn(),
}));
vi.mock("./cloudSync", () => ({
  backupIfChanged: vi.fn(),
  chooseNow: vi.fn(),
  firstCloudSync: vi.fn(),
}));

/**
 * `vi.mocked` only changes the type. These are the same function objects the components call, so
 * setting a result here steers them directly.
 */
const linkAccount = vi.mocked(ops.linkAccount);
const signInWithEmail = vi.mocked(ops.signInWithEmail);
const sendPasswordReset = vi.mocked(ops.sendPasswordReset);
const signOut = vi.mocked(ops.signOut);
const deleteAccountNow = vi.mocked(ops.deleteAccountNow);
const backupIfChanged = vi.mocked(sync.backupIfChanged);
const chooseNow = vi.mocked(sync.chooseNow);
const firstCloudSync = vi.mocked(sync.firstCloudSync);

// Cooldowns last as long as the page; each test starts well past the last one's.
let clock = Date.parse("2030-01-01T00:00:00Z");

/**
 * Moves the fake clock on and lets promise callbacks run, all inside `act` so the resulting
 * renders are finished on return. With 0 ms it still settles promises that are already resolved,
 * which is how most tests wait for a stubbed answer.
 */
async function wait(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Builds on the initial state rather than the current one, so a second call in the same test does
 * not inherit the fields given to the first.
 */
function setAccount(fields: Partial<AccountState>): void {
  act(() => AccountStore.setState({ ...initialAccountState(), ...fields }));
}

/**
 * A string must equal the whole label, so "Back up now" does not find "Back up now (15s)"; use a
 * pattern while a countdown may be showing. The first match in document order wins.
 */
function button(container: Element, label: string | RegExp): HTMLButtonElement {
  const found = [...container.querySelectorAll("button")].find((element) =>
    typeof label === "string" ? element.textContent === label : label.test(element.textContent ?? ""),
  );
  // Throwing instead of returning null lets a test prove that a button is absent with `toThrow`.
  if (!found) throw new Error(`No button ${label}`);
  return found;
}

function fill(container: Element, name: "email" | "password", value: string): void {
  const input = container.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!input) throw new Error(`No ${name} field`);
  fireEvent.input(input, { target: { value } });
}

async function submit(container: Element): Promise<void> {
  const form = container.querySelector("form");
  if (!form) throw new Error("No form");
  // The event goes straight to the form, past the browser's own field validation and past a
  // disabled submit button. Whatever stops a submit in these tests is therefore the component's
  // handler.
  fireEvent.submit(form);
  await wait();
}

function message(container: Element): string | null {
  return container.querySelector(".study-message")?.textContent ?? null;
}

function toasts(): string[] {
  return uiStore.getState().toasts.map((toast) => toast.text);
}

/**
 * Sets up both ways of copying: `writeText` resolves or rejects as asked, and `execCommand`
 * returns false so that it can't report a successful copy in the refused case. Both are
 * configurable, so they can be defined again by the next case.
 */
function clipboard(works: boolean): void {
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: { writeText: () => (works ? Promise.resolve() : Promise.reject(new Error("refused"))) },
  });
  Object.defineProperty(document, "execCommand", { configurable: true, value: () => false });
}

beforeEach(() => {
  // Only these three are faked; other timers and microtasks stay real. `Date` has to be among them
  // because the countdowns and "ago" texts are checked against the same clock that `wait`
  // advances.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // One hour per test, against cooldowns of 60 s and 15 s in the cases below. The first test runs
  // at 01:00, the second at 02:00, so no button starts out cooling down.
  clock += 3_600_000;
  vi.setSystemTime(clock);
  // Forgets recorded calls but keeps results set with `mockResolvedValue` and the like, so a test
  // that depends on an answer should set its own.
  vi.clearAllMocks();
  uiStore.setState(initialUiState());
  uiStore.setState({ title: false });
  // Tests that render without calling `setAccount` rely on this guest state, since the form is
  // shown to guests.
  AccountStore.setState({ ...initialAccountState(), status: "guest", uid: "guest-1" });
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so any timer a component clears on its way
  // out belongs to the clock that issued it.
  cleanup();
  vi.useRealTimers();
  Reflect.deleteProperty(document, "execCommand");
});

describe("the account section", () => {
  it.each([
    ["guest", "Your progress is only on this device. Link an email to back it up and play it on other devices.", true],
    ["starting", "Reaching the cloud…", false],
    ["offline", "Can't reach the cloud right now. Your progress is safe on this device.", false],
  ] as const)("for a %s account says so%s", (status, note, form) => {
    setAccount({ status });
    const { container } = render(<AccountSection />);
    expect(container.querySelector(".stats-heading")?.textContent).toBe("Account");
    expect(container.querySelector(".study-note")?.textContent).toBe(note);
    expect(container.querySelector("form") !== null).toBe(form);
  });

  it("shows the signed-in panel for a linked account, and the form again once it is a guest", () => {
    setAccount({ status: "linked", email: "diver@example.com", uid: "u" });
    const { container } = render(<AccountSection />);
    expect(container.querySelector(".signed-in .study-note")?.textContent).toBe(
      "Signed in as diver@example.com. Checking the cloud…",
    );
    // Changes the store under a mounted section, so this checks that it follows the account's
    // status and doesn't just read it once.
    setAccount({ status: "guest", uid: "g" });
    expect(container.querySelector(".signed-in")).toBeNull();
    expect(container.querySelector("form")).not.toBeNull();
  });
});

describe("the account form", () => {
  it("refuses a password under 8 characters without asking the backend", async () => {
    const { container } = render(<AccountSection />);
    fill(container, "email", "diver@example.com");
    // Seven characters, one short of the minimum; the linking test below uses "eight888", exactly
    // eight, to pin the other side of the limit.
    fill(container, "password", "seven77");
    await submit(container);
    expect(message(container)).toBe("The password needs at least 8 characters.");
    expect(linkAccount).not.toHaveBeenCalled();
  });

  it.each([
    ["uploaded", "Account linked. Your progress is backed up"],
    ["downloaded", "Account linked. Your progress is backed up"],
    ["failed", "Account linked"],
    ["refused", "Account linked"],
  ] as const)("links, and tells of the backup only once the first sync has %s", async (outcome, toast) => {
    // The account operations answer null for success and a message to show for failure; the tests
    // below use the same convention.
    linkAccount.mockResolvedValue(null);
    // The promise executor runs at once, so `finish` is already the real resolver by the time the
    // form is submitted. The empty function only satisfies the compiler until then.
    let finish: (value: SyncOutcome) => void = () => {};
    firstCloudSync.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { container } = render(<AccountSection />);
    fill(container, "email", "diver@example.com");
    fill(container, "password", "eight888");
    await submit(container);
    expect(linkAccount).toHaveBeenCalledWith("diver@example.com", "eight888");
    // Linking has succeeded here but the first sync is still open. A toast at this point would
    // promise a backup whose outcome isn't known yet.
    expect(toasts()).toEqual([]);
    finish(outcome);
    await wait();
    expect(toasts()).toEqual([toast]);
  });

  it("shows what went wrong and stays busy only while it asks", async () => {
    let answer: (value: string | null) => void = () => {};
    linkAccount.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { container } = render(<AccountSection />);
    fill(container, "email", "taken@example.com");
    fill(container, "password", "a long password");
    await submit(container);
    expect(button(container, "Link").disabled).toBe(true);
    // The submit event gets past the disabled button, so the single call counted next shows that
    // the handler itself ignores a second submit while one is running.
    await submit(container);
    expect(linkAccount).toHaveBeenCalledTimes(1);
    answer("That email already has an account. Sign in to it instead.");
    await wait();
    expect(button(container, "Link").disabled).toBe(false);
    expect(message(container)).toBe("That email already has an account. Sign in to it instead.");
    expect(toasts()).toEqual([]);
    expect(firstCloudSync).not.toHaveBeenCalled();
  });

  it("signs in to an account: switching clears the message, success shows Signed in", async () => {
    // The two answers are used up in order by the two sign-in attempts. The first submit below
    // happens while the form is still in linking mode, so it takes neither of them.
    signInWithEmail.mockResolvedValueOnce("That email and password don't match.").mockResolvedValueOnce(null);
    const { container } = render(<AccountSection />);
    fill(container, "password", "short");
    await submit(container);
    expect(message(container)).not.toBeNull();
    fireEvent.click(button(container, "Sign in"));
    expect(message(container)).toBeNull();
    expect(button(container, "Sign in").getAttribute("aria-pressed")).toBe("true");
    expect(container.querySelector('input[name="password"]')?.getAttribute("autocomplete")).toBe("current-password");
    fill(container, "email", "diver@example.com");
    // Five characters, yet it reaches `signInWithEmail`: the eight-character minimum applies to
    // linking, not to signing in with an existing password.
    fill(container, "password", "wrong");
    await submit(container);
    expect(message(container)).toBe("That email and password don't match.");
    expect(toasts()).toEqual([]);
    await submit(container);
    expect(toasts()).toEqual(["Signed in"]);
    expect(signInWithEmail).toHaveBeenLastCalledWith("diver@example.com", "wrong");
  });

  it("asks for the e-mail before a reset mail, and the button stays enabled", async () => {
    const { container } = render(<AccountSection />);
    fireEvent.click(button(container, "Sign in"));
    // Blanks alone must count as no email.
    fill(container, "email", "   ");
    fireEvent.click(button(container, "Forgot it"));
    await wait();
    expect(message(container)).toBe("Type your email first.");
    // A refusal for a missing email must not start the cooldown, or the player would have to wait
    // after typing the address.
    expect(button(container, "Forgot it").disabled).toBe(false);
    expect(sendPasswordReset).not.toHaveBeenCalled();
  });

  it("sends a reset mail and cools down for a minute, even when the page is closed and opened again", async () => {
    sendPasswordReset.mockResolvedValue(null);
    const first = render(<AccountSection />);
    fireEvent.click(button(first.container, "Sign in"));
    fill(first.container, "email", "nobody@example.com");
    fireEvent.click(button(first.container, "Forgot it"));
    await wait();
    expect(message(first.container)).toBe("If that email has an account, a reset link is on its way.");
    expect(button(first.container, /^Forgot it/).textContent).toBe("Forgot it (60s)");
    first.unmount();

    // Twenty seconds pass with nothing mounted. The new section must show 60 - 20 = 40 s, so the
    // cooldown has to live outside the component and be worked out from the clock.
    await wait(20_000);
    const again = render(<AccountSection />);
    fireEvent.click(button(again.container, "Sign in"));
    expect(button(again.container, /^Forgot it/).textContent).toBe("Forgot it (40s)");
    expect(button(again.container, /^Forgot it/).disabled).toBe(true);
    await wait(39_000);
    expect(button(again.container, /^Forgot it/).textContent).toBe("Forgot it (1s)");
    await wait(1000);
    expect(button(again.container, /^Forgot it/).textContent).toBe("Forgot it");
    expect(button(again.container, "Forgot it").disabled).toBe(false);
  });

  it.each([
    [true, "A password was made and copied. Keep it somewhere safe."],
    [false, "A password was made. Write it down somewhere safe."],
  ])("suggests a password, shows it and copies it (clipboard works: %s)", async (works, text) => {
    clipboard(works);
    const { container } = render(<AccountSection />);
    fireEvent.click(button(container, "Suggest one"));
    await wait();
    const field = container.querySelector<HTMLInputElement>('input[name="password"]');
    // Four groups of four joined by three hyphens, 19 characters in all, which clears the minimum
    // of eight.
    expect(field?.value).toMatch(/^(\w{4}-){3}\w{4}$/);
    expect(field?.type).toBe("text");
    expect(message(container)).toBe(text);
    // `field` was looked up once, so these checks also require that hiding and showing change the
    // type of the same input instead of replacing it.
    fireEvent.click(button(container, "Hide"));
    expect(field?.type).toBe("password");
    fireEvent.click(button(container, "Show"));
    expect(field?.type).toBe("text");
  });
});

describe("the signed-in panel", () => {
  const base: AccountState = { ...initialAccountState(), status: "linked", email: "a@b.c", uid: "u" };

  // Each of the first four rows drops the flag that won in the row before, which fixes the
  // precedence: too new, waiting, trouble, then the backup's age. With now at 186,000 ms, a backup
  // at 1,000 is 185 s old, or 3m 5s; one at 999,000 lies in the future and reads as 0s.
  it.each([
    [
      { tooNew: true, waiting: true, trouble: true, backedUpAt: 1 },
      "Your cloud save is from a newer version of the game. Update to load it.",
    ],
    [{ waiting: true, trouble: true, backedUpAt: 1 }, "Waiting for you to choose which save to keep."],
    [{ trouble: true, backedUpAt: 1 }, "Can't reach the cloud right now. Your progress is safe on this device."],
    [{ backedUpAt: 1_000 }, "Backed up 3m 5s ago."],
    [{ backedUpAt: 999_000 }, "Backed up 0s ago."],
    [{}, "Checking the cloud…"],
  ] as const)("reads %j as %s", (fields, text) => {
    expect(cloudStatusText({ ...base, ...fields }, 186_000)).toBe(text);
  });

  function panel(fields: Partial<AccountState> = {}) {
    setAccount({ ...base, ...fields });
    return render(<AccountSection />).container;
  }

  it("says Backed up only when the forced backup really uploaded, and cools down for 15 s", async () => {
    // The failed attempt comes first to show that it brings no toast but still starts the 15 s
    // cooldown; the second can only be clicked once that has run out.
    backupIfChanged.mockResolvedValueOnce("failed").mockResolvedValueOnce("uploaded");
    const container = panel({ backedUpAt: Date.now() - 65_000 });
    expect(container.querySelector(".study-note")?.textContent).toBe("Signed in as a@b.c. Backed up 1m 5s ago.");
    fireEvent.click(button(container, "Back up now"));
    await wait();
    expect(backupIfChanged).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual([]);
    expect(button(container, /^Back up now/).textContent).toBe("Back up now (15s)");
    expect(button(container, /^Back up now/).disabled).toBe(true);
    await wait(15_000);
    fireEvent.click(button(container, "Back up now"));
    await wait();
    expect(toasts()).toEqual(["Backed up"]);
  });

  it("offers no backup while the cloud save is too new, and Choose now while a choice waits", async () => {
    expect(button(panel({ tooNew: true }), "Back up now").disabled).toBe(true);
    // Removes the first panel, which would otherwise stay mounted and react to the next account
    // state too.
    cleanup();
    chooseNow.mockResolvedValue("asked");
    const waiting = panel({ waiting: true });
    expect(() => button(waiting, "Back up now")).toThrow();
    fireEvent.click(button(waiting, "Choose now"));
    await wait();
    expect(chooseNow).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["uploaded", "Signed out. This device keeps its save"],
    ["skipped", "Signed out. This device keeps its save"],
    ["failed", "Signed out. The last backup failed, so your progress stays on this device"],
  ] as const)("signs out after the confirm; the backup %s", async (backup, toast) => {
    // Stands in for the real order of events: the backup's outcome is reported through the
    // callback before the sign-out resolves. The toast's wording depends on that report.
    signOut.mockImplementation(async (report) => {
      report?.(backup);
      return null;
    });
    const container = panel();
    fireEvent.click(button(container, "Sign out"));
    const [confirm] = uiStore.getState().modals;
    // Narrows the modal union so that `onConfirm` can be used, and fails clearly if no popup was
    // opened.
    if (confirm?.kind !== "confirm") throw new Error("no confirm");
    expect(confirm).toMatchObject({
      title: "Sign out?",
      lines: [
        "Your progress is backed up first and stays safe on your account.",
        "This device keeps playing as a guest until you sign in again.",
      ],
      cancelLabel: "Cancel",
      confirmLabel: "Sign out",
      danger: true,
    });
    expect(signOut).not.toHaveBeenCalled();
    // No popup is rendered here, so the test calls the callback itself. That doesn't take the
    // request off the stack, which is why the next test still finds "confirm" below
    // "deleteAccount".
    confirm.onConfirm();
    await wait();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([toast]);
  });

  it("shows a failed sign-out's message and no toast; Delete account opens its popup and clears the message", async () => {
    signOut.mockResolvedValue("Can't reach the cloud. Check your connection.");
    const container = panel();
    fireEvent.click(button(container, "Sign out"));
    const [confirm] = uiStore.getState().modals;
    if (confirm?.kind !== "confirm") throw new Error("no confirm");
    confirm.onConfirm();
    await wait();
    expect(message(container)).toBe("Can't reach the cloud. Check your connection.");
    expect(toasts()).toEqual([]);
    fireEvent.click(button(container, "Delete account"));
    expect(message(container)).toBeNull();
    expect(uiStore.getState().modals.map((modal) => modal.kind)).toEqual(["confirm", "deleteAccount"]);
  });
});

describe("the delete-account popup", () => {
  function open(): { container: Element; request: ModalRequest } {
    const request: ModalRequest = { kind: "deleteAccount" };
    pushModal(request);
    return { container: render(<DeleteAccountForm />).container, request };
  }

  it("needs the password before it asks, and takes the focus", async () => {
    const { container } = open();
    expect(document.activeElement).toBe(container.querySelector("input"));
    fireEvent.submit(container.querySelector("form") as HTMLFormElement);
    await wait();
    expect(container.querySelector('[role="alert"]')?.textContent).toBe("Enter your password to confirm.");
    expect(deleteAccountNow).not.toHaveBeenCalled();
    fireEvent.input(container.querySelector("input") as HTMLInputElement, { target: { value: "x" } });
    expect(container.querySelector('[role="alert"]')).toBeNull();
  });

  it("shows a wrong password's message, then deletes, closes itself and tells", async () => {
    let answer: (value: string | null) => void = () => {};
    // Makes a new promise for each call, so `answer` belongs to the latest attempt. A single
    // shared promise would already be settled when the second submit asks.
    deleteAccountNow.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { container } = open();
    fireEvent.input(container.querySelector("input") as HTMLInputElement, { target: { value: "guess" } });
    fireEvent.submit(container.querySelector("form") as HTMLFormElement);
    await wait();
    expect(button(container, "Deleting…").disabled).toBe(true);
    expect(button(container, "Cancel").disabled).toBe(true);
    answer("That email and password don't match.");
    await wait();
    expect(container.querySelector('[role="alert"]')?.textContent).toBe("That email and password don't match.");
    expect(uiStore.getState().modals).toHaveLength(1);

    // Nothing is typed again: the field must keep "guess" after the error for this submit to send
    // it.
    fireEvent.submit(container.querySelector("form") as HTMLFormElement);
    await wait();
    answer(null);
    await wait();
    expect(deleteAccountNow).toHaveBeenLastCalledWith("guess");
    expect(uiStore.getState().modals).toEqual([]);
    expect(toasts()).toEqual(["Account deleted. This device keeps its save"]);
  });

  it("leaves another popup alone that came to the front meanwhile", async () => {
    deleteAccountNow.mockResolvedValue(null);
    const { container } = open();
    // Swaps the stack while the form stays mounted, so a successful deletion finds a different
    // popup in front. Closing whatever is on top would wrongly remove "privacy".
    act(() => uiStore.setState({ modals: [{ kind: "privacy" }] }));
    fireEvent.input(container.querySelector("input") as HTMLInputElement, { target: { value: "right" } });
    fireEvent.submit(container.querySelector("form") as HTMLFormElement);
    await wait();
    expect(uiStore.getState().modals.map((modal) => modal.kind)).toEqual(["privacy"]);
  });

  it("Cancel closes it without asking", () => {
    const { container } = open();
    fireEvent.click(button(container, "Cancel"));
    expect(uiStore.getState().modals).toEqual([]);
    expect(deleteAccountNow).not.toHaveBeenCalled();
  });
});
