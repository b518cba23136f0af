/** Wallet: transaction fees, recharge and the transaction list. */
import { get, post, type ApiBody } from './base';

export const walletOperations = {
  getTransactionfees: () => get('user/getTransactionfees'),
  rechargeAmount: (body: ApiBody) => post('user/rechargeAmount', body),
  transactionList: (body: ApiBody) => post('user/transactionList', body),
};
