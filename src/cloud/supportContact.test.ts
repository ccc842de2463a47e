// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountStore, initialAccountState } from "../model";
import {
  browserName,
  collectDeviceInfo,
  copyText,
  type DeviceInfo,
  deviceFacts,
  openSupportMail,
  supportMailBody,
  supportMailLink,
} from "./supportContact";

/**
 * Browser identification strings, chosen for how much they overlap: several name Chrome or Safari
 * besides the browser they belong to, and the iOS ones carry the names FxiOS and CriOS.
 */
const agents = {
  chromeWindows:
    "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.6367.91 Safari/537.36",
  edge: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.2478.51",
  edgeAndroid:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36 EdgA/124.0.2478.50",
  opera:
    "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 OPR/109.0.0.0",
  samsung:
    "Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/24.0 Chrome/117.0.0.0 Mobile Safari/537.36",
  firefoxLinux: "Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0",
  firefoxIos:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/125.0 Mobile/15E148 Safari/605.1.15",
  chromeIos:
    "Mozilla/5.0 (iPad; CPU OS 16_6_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0.6367.88 Mobile/15E148 Safari/604.1",
  safariMac:
    "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4.1 Safari/605.1.15",
  safariIphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1",
  androidHidden:
    "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36",
  androidBuild:
    "Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0.4430.91 Mobile Safari/537.36",
  androidWebView:
    "Mozilla/5.0 (Linux; Android 13; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36",
  firefoxAndroid: "Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0",
  chromeOs:
    "Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36",
  unknown: "SomeRobot/1.0",
};

describe("browserName", () => {
  // The more particular name has to win: the Edge, Opera and Samsung strings also hold "Chrome/",
  // and the Chrome ones also hold "Safari/". Most results keep only the major version, so
  // 124.0.6367.91 gives 124, while Samsung Internet and Safari keep two parts, so 17.4.1 gives
  // 17.4. An agent that matches nothing gives null.
  it.each([
    [agents.chromeWindows, "Chrome 124"],
    [agents.edge, "Edge 124"],
    [agents.edgeAndroid, "Edge 124"],
    [agents.opera, "Opera 109"],
    [agents.samsung, "Samsung Internet 24.0"],
    [agents.firefoxLinux, "Firefox 125"],
    [agents.firefoxIos, "Firefox 125"],
    [agents.chromeIos, "Chrome 124"],
    [agents.safariMac, "Safari 17.4"],
    [agents.unknown, null],
  ])("%s is %s", (agent, name) => {
    expect(browserName(agent)).toBe(name);
  });
});

describe("deviceFacts", () => {
  // The columns are the case, the agent, whether this is the Android app, the hints, and the model
  // and system expected. An agent with the model K and version 10 shows neither of them; a hinted
  // model brings the name, and without a hinted version the agent's 10 is then shown. A hinted
  // 14.0.0 becomes 14, and an empty hinted model counts as none. The build after a model is cut
  // off. Inside the app no browser is named, though the web view's agent holds "Chrome/".
  it.each([
    ["desktop Chrome on Windows", agents.chromeWindows, false, {}, "Windows", "Chrome 124"],
    ["Safari on a Mac", agents.safariMac, false, {}, "macOS", "Safari 17.4"],
    ["Firefox on Linux", agents.firefoxLinux, false, {}, "Linux", "Firefox 125"],
    ["Chrome on ChromeOS", agents.chromeOs, false, {}, "ChromeOS", "Chrome 124"],
    ["an unknown agent", agents.unknown, false, {}, "Unknown", "Unknown browser"],
    ["an iPhone", agents.safariIphone, false, {}, "iPhone", "iOS 17.4, Safari 17.4"],
    ["an iPad with Chrome", agents.chromeIos, false, {}, "iPad", "iOS 16.6.1, Chrome 124"],
    [
      "Android hiding its model as K, version 10",
      agents.androidHidden,
      false,
      {},
      "Android device",
      "Android, Chrome 124",
    ],
    [
      "the same agent with hints",
      agents.androidHidden,
      false,
      { model: "Pixel 7", platformVersion: "14.0.0" },
      "Pixel 7",
      "Android 14, Chrome 124",
    ],
    [
      "the same agent with a hinted model only",
      agents.androidHidden,
      false,
      { model: "Pixel 7" },
      "Pixel 7",
      "Android 10, Chrome 124",
    ],
    ["an empty hinted model", agents.androidHidden, false, { model: "" }, "Android device", "Android, Chrome 124"],
    ["a model with its build", agents.androidBuild, false, {}, "SM-G960F", "Android 9, Chrome 90"],
    ["Samsung Internet", agents.samsung, false, {}, "SM-S911B", "Android 13, Samsung Internet 24.0"],
    ["Firefox on Android", agents.firefoxAndroid, false, {}, "Android device", "Android 14, Firefox 125"],
    ["the Android app's web view", agents.androidWebView, true, {}, "Android device", "Android 13"],
  ])("%s", (_case, agent, android, hints, model, os) => {
    expect(deviceFacts(agent, android, hints)).toEqual({ model, os });
  });
});

/**
 * Complete facts for the mail tests, which copy them and change single fields.
 */
const info: DeviceInfo = { model: "Pixel 7", os: "Android 14", uid: "abc123", account: "Email", version: "0.2.0" };

describe("the support mail", () => {
  it("lays the device's facts out below room for the player's words", () => {
    // Splitting at carriage return plus line feed also checks the line ends: with bare line feeds
    // the whole body would come back as one entry. The empty lines after the first leave the
    // player room to write.
    expect(supportMailBody(info).split("\r\n")).toEqual([
      "Please enter your subject of enquiry here.",
      "",
      "",
      "------------------------------",
      "Device Model: Pixel 7",
      "",
      "Device OS/Browser: Android 14",
      "",
      "UID: abc123",
      "",
      "Account Type: Email",
      "",
      "Version: 0.2.0",
      "------------------------------",
    ]);
    // A missing account id is put into words. The line ends on both sides make this a check of the
    // entire line.
    expect(supportMailBody({ ...info, uid: null })).toContain("\r\nUID: Not signed in\r\n");
  });

  it("encodes subject and body whole, so no device text adds fields to the link", () => {
    // The module is already loaded when this runs, so the stub can take effect only if the address
    // is read as the link is built.
    vi.stubEnv("VITE_SUPPORT_EMAIL", "help@vaelmoor.test");
    // The model and system hold the characters that have a meaning in a link. Left as they are,
    // "&cc=" would start a new field and "#" would cut off the rest of the body.
    const link = supportMailLink({ ...info, model: "X&cc=all@evil.test?bcc=me", os: "A=B#c" });
    expect(link.startsWith("mailto:help@vaelmoor.test?subject=The%20Litanies%20of%20Vaelmoor%20support&body=")).toBe(
      true,
    );
    // Reads the link back as a mail program would: exactly two fields must come out, and the body
    // must equal the text that went in, special characters included.
    const query = new URLSearchParams(link.slice(link.indexOf("?") + 1));
    expect([...query.keys()]).toEqual(["subject", "body"]);
    expect(query.get("body")).toBe(supportMailBody({ ...info, model: "X&cc=all@evil.test?bcc=me", os: "A=B#c" }));
    // Line ends must appear in encoded form, and the next check allows no raw space, line end or
    // "#" anywhere in the link.
    expect(link).toContain("%0D%0A");
    expect(link).not.toMatch(/[\s#]/);
  });
});

describe("collectDeviceInfo", () => {
  beforeEach(() => {
    // The store is shared by the whole file. Each case starts from the initial state, so the rows
    // below need to give only the fields that matter to them.
    AccountStore.setState(initialAccountState());
  });

  // An account counts as a guest's unless it is linked. A linked one shows its providers, or
  // "Email" when none is recorded. The constant assertion keeps the status words as literal types,
  // so that the rows fit the store's state.
  it.each([
    ["no account at all", {}, null, "Guest"],
    ["a guest", { status: "guest", uid: "guest-1" }, "guest-1", "Guest"],
    ["a linked account", { status: "linked", uid: "u-2", provider: "Email, Google" }, "u-2", "Email, Google"],
    ["a linked account without providers", { status: "linked", uid: "u-3", provider: null }, "u-3", "Email"],
    ["an account while offline", { status: "offline", uid: null }, null, "Guest"],
  ] as const)("for %s", (_case, account, uid, type) => {
    AccountStore.setState(account);
    // Model and system are left out of the comparison, as they depend on the agent of the test
    // environment.
    expect(collectDeviceInfo()).toMatchObject({ uid, account: type, version: "0.2.0" });
  });

  it("puts a guest's account type and a missing account's UID line in the mail", () => {
    AccountStore.setState({ status: "guest", uid: "guest-9" });
    expect(supportMailBody(collectDeviceInfo())).toContain("Account Type: Guest");
    AccountStore.setState(initialAccountState());
    expect(supportMailBody(collectDeviceInfo())).toContain("UID: Not signed in");
  });
});

describe("requestDeviceHints", () => {
  afterEach(() => {
    // The test environment's navigator outlives a test, so the added property is taken off again.
    // This works because the tests define it as configurable.
    Reflect.deleteProperty(navigator, "userAgentData");
  });

  it("asks the browser once per page and uses the answer for the facts", async () => {
    // The module remembers that it has asked, so a fresh copy is needed for the count below to
    // start at nothing.
    vi.resetModules();
    const ask = vi.fn(async () => ({ model: "Pixel 7", platformVersion: "14.0.0" }));
    Object.defineProperty(navigator, "userAgentData", { configurable: true, value: { getHighEntropyValues: ask } });
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(agents.androidHidden);
    const support = await import("./supportContact");
    // Before any request there are no hints, so the hidden model K shows as the general name.
    expect(support.collectDeviceInfo().model).toBe("Android device");
    support.requestDeviceHints();
    // The second request must not reach the browser again; the count below would be two if it did.
    support.requestDeviceHints();
    // Two turns of the microtask queue let the answer arrive and be stored; the request itself
    // returns nothing to wait for.
    await Promise.resolve();
    await Promise.resolve();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(["model", "platformVersion"]);
    expect(support.collectDeviceInfo()).toMatchObject({ model: "Pixel 7", os: "Android 14, Chrome 124" });
  });

  it("leaves the hints empty when the browser refuses or has none", async () => {
    vi.resetModules();
    Object.defineProperty(navigator, "userAgentData", {
      configurable: true,
      value: { getHighEntropyValues: () => Promise.reject(new Error("no")) },
    });
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(agents.androidHidden);
    const support = await import("./supportContact");
    // Covers only an error thrown at once; the refusal arrives later, as a rejected promise.
    expect(() => support.requestDeviceHints()).not.toThrow();
    // A timer runs after the pending microtasks, so the refusal has been dealt with by now. Vitest
    // would report a rejection that nobody handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(support.collectDeviceInfo().model).toBe("Android device");
    // A second fresh copy, this time for a browser without the hints interface. The property has
    // to be gone before the request is made.
    vi.resetModules();
    Reflect.deleteProperty(navigator, "userAgentData");
    const bare = await import("./supportContact");
    expect(() => bare.requestDeviceHints()).not.toThrow();
  });
});

describe("openSupportMail", () => {
  afterEach(() => {
    // Removes the fake app platform, which would otherwise send the browser case below down the
    // app's path.
    Reflect.deleteProperty(window, "Capacitor");
  });

  it("hands the mail to the system inside the app", () => {
    // This global, answering "android", is what makes the page count as the app.
    Object.defineProperty(window, "Capacitor", { configurable: true, value: { getPlatform: () => "android" } });
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openSupportMail();
    expect(open).toHaveBeenCalledTimes(1);
    // The address part may be empty in this pattern, since it comes from the environment and no
    // stub is set in this test.
    expect(open.mock.calls[0]?.[0]).toMatch(/^mailto:.*\?subject=.*&body=/);
    // The target "_system" asks for the system's own handler, so the mail opens outside the app's
    // web view.
    expect(open.mock.calls[0]?.[1]).toBe("_system");
  });

  it("takes the page to the mail link in a browser", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const hrefs: string[] = [];
    // Stands in for the location with nothing but a setter for href, so the address is recorded
    // and the test page does not navigate.
    vi.spyOn(window, "location", "get").mockReturnValue({
      set href(value: string) {
        hrefs.push(value);
      },
    } as Location);
    openSupportMail();
    expect(open).not.toHaveBeenCalled();
    expect(hrefs).toHaveLength(1);
    expect(hrefs[0]).toMatch(/^mailto:.*\?subject=The%20Litanies/);
  });
});

describe("copyText", () => {
  afterEach(() => {
    // Takes the fake command off the document, so that each case decides for itself whether there
    // is one.
    Reflect.deleteProperty(document, "execCommand");
  });

  // Puts a clipboard with the given write function on navigator. Being configurable, it can be
  // defined again by the next test; each test in this group sets its own, so none depends on what
  // an earlier one left.
  function clipboard(writeText: (text: string) => Promise<void>): void {
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText } });
  }

  it("writes to the clipboard", async () => {
    const write = vi.fn(async () => {});
    clipboard(write);
    expect(await copyText("help@vaelmoor.test")).toBe(true);
    expect(write).toHaveBeenCalledWith("help@vaelmoor.test");
  });

  // Each row is what the copy command reports and what copyText must then answer: the command's
  // own result decides once the clipboard has refused.
  it.each([
    [true, true],
    [false, false],
  ])("falls back to the copy command where the clipboard refuses (command works: %s)", async (works, result) => {
    // The kind of rejection a browser gives when the page may not write to the clipboard.
    clipboard(() => Promise.reject(new DOMException("denied", "NotAllowedError")));
    let selected = "";
    Object.defineProperty(document, "execCommand", {
      configurable: true,
      value: vi.fn((command: string) => {
        // The text is read while the command runs, because the area is gone by the time copyText
        // answers. Finding it through the document also shows that it was attached, which a
        // selection needs.
        const area = document.querySelector("textarea");
        selected = area && command === "copy" ? area.value : "";
        return works;
      }),
    });
    expect(await copyText("help@vaelmoor.test")).toBe(result);
    expect(selected).toBe("help@vaelmoor.test");
    // The helper area must not stay on the page, whether the command worked or not.
    expect(document.querySelector("textarea")).toBeNull();
  });

  it("reports a failed copy when the copy command throws", async () => {
    clipboard(() => Promise.reject(new Error("no")));
    Object.defineProperty(document, "execCommand", {
      configurable: true,
      // Throwing is a separate case from answering false: copyText has to catch it, answer false
      // and still remove the area it added.
      value: () => {
        throw new Error("unsupported");
      },
    });
    expect(await copyText("x")).toBe(false);
    expect(document.querySelector("textarea")).toBeNull();
  });
});
