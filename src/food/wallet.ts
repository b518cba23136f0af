/**
 * Whether the signed-in user can pay for a photo scan with a Snap credit. The balance is read as stored in
 * the sign-in state (a number, or a text as the server sent it).
 */

/**
 * True when the balance, converted to a number, is 0 or less: 0, "0", a negative amount, an empty text and
 * null are out of credit. A missing balance or a text that is no number converts to no number and does not
 * block the scan (the server has the final word when it charges).
 */
export function isOutOfCredit(wallet: unknown): boolean {
  const amount = Number(wallet);
  return !Number.isNaN(amount) && amount <= 0;
}
