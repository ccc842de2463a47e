// The game's privacy policy and terms of use, read in the game's privacy
// popup. Parsed once when the module loads.
import { parseDocBlocks } from "./policyDocument";

/**
 * Follow the markup of parseDocBlocks when editing. The "# " title is dropped, and so is the first
 * rule, since no block stands before it; the rule above the terms is kept. The two \x20 escapes
 * near the end are trailing spaces: they make the parser keep a line break there, and as escapes
 * they survive an editor that strips spaces at line ends. A backtick, or a dollar sign before an
 * opening brace, would have to be escaped inside this template literal. The policy test counts
 * blocks, marks and links, so its numbers change with the text.
 */
export const policyText = `# Privacy Policy and Terms of Use

---

## Privacy Policy for *The Litanies of Vaelmoor*

**Last updated:** 1 November 2026

This policy tells you what *The Litanies of Vaelmoor* ("the game") keeps about you, where it is kept, and what you can do about it. The game is made to be played without telling us who you are: it asks for **no name**, shows **no advertising** and makes **no analytics calls**. The short of it is that your progress stays on your device unless you choose to keep a copy in the cloud. This policy covers the game on the web and its Android app alike, and the terms of use that follow it apply to both.

### 1. Who we are

The game is made and run by its small team of makers ("we", "us"). We decide what the game keeps and why, and we answer for it.

You can reach us at the support address shown in the game: open the Menu and choose **Contact support**. That is also the way to ask any question about this policy, to ask what we hold about you, or to have it removed. We read every message ourselves and answer as soon as we can, usually within a few days.

### 2. What the game keeps

The game keeps as little as it can. Everything below is kept only to make the game work:

- **Your local save:** your progress, your settings and small reminders (such as which stories you have seen) are stored in your browser's local storage on your device. Nothing in them names you, and they never leave your device unless you link an account.
- **A guest account:** when the game starts it signs you in as a guest, with an account id made at random and no e-mail, so that an account exists if you later want one.
- **An e-mail account:** if you link an e-mail address and a password, the address is stored with your account; the password is handled by the sign-in service and is never seen or stored by us.
- **Your cloud save:** with a linked account, a copy of your save and the time it was made is kept in the cloud, one copy per account. The copy is replaced each time the game backs up, so only the latest one is kept.
- **A device session:** with a linked account, a short record says which kind of device plays (*a browser* or *the Android app*) and when it last played, so that only one device plays at a time. It holds no location and nothing about the device beyond its kind.

### 3. How it is used

We use what the game keeps only for the game itself, and never sell it or share it for advertising:

- **To keep your progress:** the local save lets you return where you left off, and the cloud save lets you carry it to another device.
- **To stop two devices fighting:** the device session lets one device hand play over to another without one overwriting the other's progress.
- **To tell you of updates:** the game reads the number of its latest version, from the page it is served from or, in the Android app, from the game's remote settings. Nothing about you is sent for this, and the game only offers the update; it never installs anything by itself.
- **To answer you:** when you write to support, we read what you send and use it only to help you. We never add you to a mailing list or write to you about anything else.

### 4. Services we rely on

Accounts, cloud saves, device sessions and the Android app's remote settings are provided by *Firebase*, a service of Google: sign-in runs on *Firebase Authentication*, cloud saves on *Cloud Firestore*. Firebase may keep technical records of each connection, such as your device's network address, for a short time to keep its service safe and working. Firebase processes this data for us under its own terms; see [Firebase Privacy and Security](https://firebase.google.com/support/privacy) and the [Google Privacy Policy](https://policies.google.com/privacy). Its handling of the data is bound by the [Firebase data processing terms](https://firebase.google.com/terms/data-processing-terms).

The support mail is written in **your own mail app** and sent by your own mail provider. It holds your device's model, your system and browser, your account id, your account type and the game's version, and you can read and change all of it before you send it. *Nothing is sent until you press send.* We receive only what you choose to send, and your mail provider's own policy covers how it carries the message to us.

### 5. How long it is kept

Your local save stays on your device until you clear the site's data or uninstall the app. Your account, cloud save and device session stay until you delete the account. When you do, the cloud save and the device session are removed **straight away**, and the sign-in service forgets the account soon after; a guest account that is never linked keeps **no cloud save** at all. Support mails are kept only as long as we need them to help you, and **never longer than a year**. The cloud service may hold its own short-lived backups of stored data under its terms, after which they are gone too.

### 6. Your choices and rights

You are in charge of what the game keeps, and you can change your mind at any time. Depending on where you live, the law may give you further rights over your data, such as the right to a copy of it or to have it corrected; write to us and we will help you use them:

- **Play offline:** the game plays fully on its local save; you never need to link an account.
- **See your data:** your account id and account type are shown in the contact popup, and **Contact support** lets you ask us for anything else we hold.
- **Delete your account:** choose **Delete account** in the Settings page; your account, your cloud save and your device session are removed at once.
- **Clear your device:** clearing the site's data in your browser, or uninstalling the app, removes the local save. It also signs a guest out; a new guest account is made the next time you play, and the old one, holding nothing, is left unused.
- **Ask or object:** write to us about any use of your data; you may also complain to your data protection authority, such as those listed by the [European Data Protection Board](https://www.edpb.europa.eu/).

### 7. Children

*The Litanies of Vaelmoor* is a game of dark tales and is not made for young children. We do not knowingly keep an e-mail address of anyone **under 13**; if you believe a child has linked an account, write to us and we will **delete it**. A guest who has not linked an account can be any age, since a guest account holds nothing that names anyone.

### 8. Changes and contact

If this policy changes, the new text comes with an **update of the game**, and the date at its top changes with it. Read it again whenever that date is **newer than the last time** you looked. Earlier versions of this text are kept by us, and we will send you any of them if you ask.

Thank you for playing *The Litanies of Vaelmoor*.\x20\x20
May the deep be kind to you.

---

## Terms of Use

By playing *The Litanies of Vaelmoor* you accept these terms. They are short, because the game asks little of you. If you do not accept them, please do not play. Where an account or cloud save is used, the [Firebase Terms of Service](https://firebase.google.com/terms) also apply to the service behind it.

- **Play fair:** the game is yours to enjoy; do not attack, overload or misuse the services behind it, or another player's account. What you do with your own save on your own device is your affair, but a save you have changed by hand may no longer load.
- **Your account:** keep your password to yourself; you answer for what is done with your account.
- **Your saves:** we take care of your cloud save, but we cannot promise it is never lost; the game always keeps your local save as well. When the save on your device and the one in the cloud differ, the game asks you which to keep.
- **The game as it is:** the game is given free and *as it is*, without any promise that it suits a purpose or is free of faults, as far as the law allows.
- **Changes:** we may change or end the game, its services or these terms; changed terms come with an update of the game.
- **Ending:** you may stop playing and delete your account at any time; we may close an account that breaks these terms.
`;

/** The policy and terms as blocks, read once. */
export const policyBlocks = parseDocBlocks(policyText);
