import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

// Raised when a purchase attempt ends (and by the dashboard's refresh); the dashboard's latest
// transaction card refetches when it sees it raised and lowers it again.
type TransactionFlag = {
  hasNewTransaction: boolean;
  setHasNewTransaction: (value: boolean) => void;
};

const TransactionContext = createContext<TransactionFlag | null>(null);

export function TransactionProvider({ children }: { children: ReactNode }) {
  const [hasNewTransaction, setHasNewTransaction] = useState(false);
  const value = useMemo(() => ({ hasNewTransaction, setHasNewTransaction }), [hasNewTransaction]);
  return <TransactionContext.Provider value={value}>{children}</TransactionContext.Provider>;
}

export function useTransactionContext(): TransactionFlag {
  const flag = useContext(TransactionContext);
  if (!flag) throw new Error('useTransactionContext must be used within a TransactionProvider');
  return flag;
}
