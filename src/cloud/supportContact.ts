// Support: what the player's device, browser and account are, and a support
// mail that carries them, filled in and ready to send.
import { AccountStore } from "../model";
import { gameVersion, isAndroidApp } from "./version";

/** What the support mail tells about the player's device and account. */
export interface DeviceInfo {
  model: string;
  os: string;
  uid: string | null;
  account: string;
  version: string;
}

/** The browser's own account of the device, when it gives one. */
export interface DeviceHints {
  model?: string;
  platformVersion?: string;
}

export const supportMailSubject = "The Litanies of Vaelmoor support";
export const mailSeparator = "-".repeat(30);
/** How long a copy button shows whether the copy worked. */
export const copyFeedbackMs = 2000;

/** The address players write to, a deployment setting (empty when the build names none). */
export function supportAddress(): string {
  return import.meta.env.VITE_SUPPORT_EMAIL?.trim() ?? "";
}

const browserRules: [RegExp, string][] = [
  [/(?:Edg|EdgA)\/(\d+)/, "Edge"],
  [/OPR\/(\d+)/, "Opera"],
  [/SamsungBrowser\/(\d+(?:\.\d+)?)/, "Samsung Internet"],
  [/(?:Firefox|FxiOS)\/(\d+)/, "Firefox"],
  [/CriOS\/(\d+)/, "Chrome"],
  [/Chrome\/(\d+)/, "Chrome"],
  [/Version\/(\d+(?:\.\d+)?).*Safari/, "Safari"],
];

/** The browser's name and version ("Chrome 120"), or null for an agent none of the rules knows. */
export function browserName(userAgent: string): string | null {
  for (const [pattern, name] of browserRules) {
    const found = pattern.exec(userAgent);
    if (found) return `${name} ${found[1]}`;
  }
  return null;
}

const hiddenModels = new Set(["K", "wv", "Mobile", "U"]);

/** The device's model and its system (with the browser, outside the app). */
export function deviceFacts(userAgent: string, android: boolean, hints: DeviceHints): { model: string; os: string } {
  const browser = browserName(userAgent);
  const withBrowser = (os: string) => (android || !browser ? os : `${os}, ${browser}`);
  const hintedModel = hints.model?.trim() ?? "";
  const hintedVersion = hints.platformVersion?.trim() ?? "";

  const androidAgent = /Android\s*([\d.]*)(?:;\s*([^;)]*))?/.exec(userAgent);
  if (androidAgent) {
    let model = (androidAgent[2] ?? "").replace(/\s*Build\/.*$/, "").trim();
    if (model === "" || hiddenModels.has(model)) model = hintedModel || "Android device";
    let version = androidAgent[1] ?? "";
    if (hintedVersion) version = hintedVersion.split(".")[0] ?? "";
    else if (!hintedModel && model === "Android device" && version === "10") version = "";
    return { model, os: withBrowser(version ? `Android ${version}` : "Android") };
  }

  const appleAgent = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (appleAgent) {
    return { model: appleAgent[1] ?? "", os: withBrowser(`iOS ${(appleAgent[2] ?? "").replaceAll("_", ".")}`) };
  }

  let model = "Unknown";
  if (userAgent.includes("Windows")) model = "Windows";
  else if (userAgent.includes("CrOS")) model = "ChromeOS";
  else if (userAgent.includes("Mac OS X") || userAgent.includes("Macintosh")) model = "macOS";
  else if (userAgent.includes("Linux")) model = "Linux";
  return { model, os: browser ?? "Unknown browser" };
}

let hints: DeviceHints = {};
let hintsAsked = false;

interface UserAgentHints {
  getHighEntropyValues?: (keys: string[]) => Promise<DeviceHints>;
}

/** Asks the browser once per page for the device's model and system version; the answer is kept when it comes. */
export function requestDeviceHints(): void {
  if (hintsAsked) return;
  hintsAsked = true;
  try {
    const agentData = (navigator as unknown as { userAgentData?: UserAgentHints }).userAgentData;
    const asked = agentData?.getHighEntropyValues?.(["model", "platformVersion"]);
    asked
      ?.then((answer) => {
        hints = {
          model: typeof answer?.model === "string" ? answer.model : undefined,
          platformVersion: typeof answer?.platformVersion === "string" ? answer.platformVersion : undefined,
        };
      })
      .catch(() => {});
  } catch {
    // no hints in this browser
  }
}

/** The facts of this device and account now. */
export function collectDeviceInfo(): DeviceInfo {
  const account = AccountStore.getState();
  const android = isAndroidApp();
  const facts = deviceFacts(typeof navigator === "undefined" ? "" : navigator.userAgent, android, hints);
  return {
    ...facts,
    uid: account.uid,
    account: account.status === "linked" ? account.provider || "Email" : "Guest",
    version: gameVersion,
  };
}

/** The support mail's text: room for the player's words above, the device's facts below. */
export function supportMailBody(info: DeviceInfo): string {
  return [
    "Please enter your subject of enquiry here.",
    "",
    "",
    mailSeparator,
    `Device Model: ${info.model}`,
    "",
    `Device OS/Browser: ${info.os}`,
    "",
    `UID: ${info.uid ?? "Not signed in"}`,
    "",
    `Account Type: ${info.account}`,
    "",
    `Version: ${info.version}`,
    mailSeparator,
  ].join("\r\n");
}

/** The mail link to support. Subject and body are encoded whole, so no text in them can add fields to the link. */
export function supportMailLink(info: DeviceInfo): string {
  const subject = encodeURIComponent(supportMailSubject);
  const body = encodeURIComponent(supportMailBody(info));
  return `mailto:${supportAddress()}?subject=${subject}&body=${body}`;
}

/** Opens the support mail: through the system's handler inside the app, else in place of the page. */
export function openSupportMail(): void {
  const link = supportMailLink(collectDeviceInfo());
  if (isAndroidApp()) window.open(link, "_system");
  else window.location.href = link;
}

function copyByCommand(text: string): boolean {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.top = "0";
  area.style.left = "0";
  area.style.opacity = "0";
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Copies the text to the clipboard, by the old copy command where the clipboard refuses; tells whether it worked. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyByCommand(text);
  }
}
