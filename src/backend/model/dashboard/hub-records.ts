// The home hub's answer records, loaded together on first use.
export { DashBoardModel } from './dashboard-model.ts';
export { RemainingBalanceModel } from './remaining-balance-model.ts';
export { UseFullLinkModel } from './use-full-link-model.ts';
