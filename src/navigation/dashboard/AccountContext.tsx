import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

interface AccountContextValue {
  accountPickerVisible: boolean;
  setAccountPickerVisible: (visible: boolean) => void;
}

const AccountContext = createContext<AccountContextValue | null>(null);

/** Whether the account picker is open; lives as long as the "Home" stack. */
export function AccountProvider({ children }: { children: ReactNode }) {
  const [accountPickerVisible, setAccountPickerVisible] = useState(false);
  const value = useMemo(() => ({ accountPickerVisible, setAccountPickerVisible }), [accountPickerVisible]);
  return <AccountContext.Provider value={value}>{children}</AccountContext.Provider>;
}

export function useAccountPicker(): AccountContextValue {
  const value = useContext(AccountContext);
  if (!value) throw new Error('useAccountPicker is used outside the Home stack');
  return value;
}
