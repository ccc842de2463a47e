// Reads one value of the account store in a component, which renders again
// only when that value changes.
import { useEffect, useState } from "preact/hooks";
import { type AccountState, AccountStore } from "../model";

export function useAccount<T>(select: (account: AccountState) => T): T {
  const [value, setValue] = useState(() => select(AccountStore.getState()));
  useEffect(() => {
    setValue(() => select(AccountStore.getState()));
    return AccountStore.subscribe((account) => {
      const next = select(account);
      setValue((was) => (Object.is(was, next) ? was : next));
    });
  }, []);
  return value;
}
