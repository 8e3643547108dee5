// The whole demo data set; built afresh on every reset.
import { demoAccounts, type Account } from './accounts';

export type { Account, Row } from './accounts';

export interface DemoData {
  accounts: Account[];
  nextUserId: number;
}

export function buildDemoData(): DemoData {
  return {
    accounts: demoAccounts(),
    nextUserId: 2001,
  };
}
