/**
 * The two wallets, by what the money is. The protocol names them by the transaction lists their
 * cards open: "in_wallet" lists "branch_give_transactions" (cash the captain collected and still
 * holds for the branch), "to_wallet" lists "captain_give_transactions" (what the branch owes him).
 */
export const walletKinds = {
  /** Cash the captain collected and has not handed to the branch yet. */
  collectedCash: 'branch_give',
  /** Fees the branch owes the captain and has not paid yet. */
  owedToCaptain: 'captain_give',
} as const;

export type WalletKind = (typeof walletKinds)[keyof typeof walletKinds];
