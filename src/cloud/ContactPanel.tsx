// The contact popup: how to reach support, with the device's facts to quote,
// a button that copies the address and one that writes the mail.
import { useEffect, useRef, useState } from "preact/hooks";
import { popModal } from "../model";
import { collectDeviceInfo, copyFeedbackMs, copyText, openSupportMail, supportAddress } from "./supportContact";
import "./cloud.css";

type CopyState = "idle" | "copied" | "failed";

const copyLabels: Record<CopyState, string> = {
  idle: "Copy email",
  copied: "Copied!",
  failed: "Couldn't copy",
};

/** The support text, the device facts as they are when it is shown, and the two mail buttons. */
export function ContactPanel() {
  const [info] = useState(collectDeviceInfo);
  const [copyState, setCopyState] = useState<CopyState>("idle");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);
  const address = supportAddress();

  const copy = async () => {
    // A build with no support address has nothing to copy: that is not a copy.
    const copied = address !== "" && (await copyText(address));
    if (!mounted.current) return;
    setCopyState(copied ? "copied" : "failed");
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopyState("idle");
    }, copyFeedbackMs);
  };

  return (
    <>
      <div class="reading-text">
        <p>
          Something gone wrong in the deep, or a thought you'd have us hear? Need help, or want to share feedback? Send
          word to us at <b>{address}</b>.
        </p>
        <p>So we can find you among the drowned, please include:</p>
        <ul class="contact-details">
          <li>
            Your device model: <span class="live">{info.model}</span>
          </li>
          <li>
            Your OS or browser: <span class="live">{info.os}</span>
          </li>
          <li>
            Your account ID: <span class="live">{info.uid ?? "Not signed in"}</span>
          </li>
          <li>
            Your account type: <span class="live">{info.account}</span>
          </li>
          <li>
            The game's version: <span class="live">{info.version}</span>
          </li>
        </ul>
        <p class="dim small">"Write an email" fills all of this in for you.</p>
      </div>
      <div class="modal-actions">
        <button type="button" class="recess-button contact-copy" onClick={() => void copy()}>
          {copyLabels[copyState]}
        </button>
        <button type="button" class="primary contact-write" onClick={() => openSupportMail()}>
          Write an email
        </button>
      </div>
    </>
  );
}

/** The body of the contact popup. */
export function ContactModal() {
  return (
    <div class="modal-body">
      <h2>Send Word to the Surface</h2>
      <ContactPanel />
      <div class="modal-actions">
        <button type="button" class="recess-button contact-close" onClick={() => popModal()}>
          Close
        </button>
      </div>
    </div>
  );
}
