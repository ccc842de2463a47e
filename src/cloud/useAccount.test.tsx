// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";
import { AccountStore, initialAccountState } from "../model";
import { useAccount } from "./useAccount";

afterEach(() => {
  cleanup();
  // Setting every field back keeps one test's changes from the next, because the store is shared.
  AccountStore.setState(initialAccountState());
});

it("follows one field of the account store and renders again only when it changes, until unmounted", () => {
  let renders = 0;
  function Status() {
    renders += 1;
    return <span>{useAccount((account) => account.status)}</span>;
  }
  const { container, unmount } = render(<Status />);
  expect(container.textContent).toBe("starting");
  // The count is taken after mounting. The next change leaves status at "starting", so the hook's
  // updater hands back the old value and nothing renders.
  const before = renders;
  act(() => AccountStore.setState({ trouble: true, backedUpAt: 5 }));
  expect(renders).toBe(before);
  act(() => AccountStore.setState({ status: "guest" }));
  expect(container.textContent).toBe("guest");
  unmount();
  const after = renders;
  // The effect's cleanup has unsubscribed by now, so this change reaches no listener.
  act(() => AccountStore.setState({ status: "linked" }));
  expect(renders).toBe(after);
});
