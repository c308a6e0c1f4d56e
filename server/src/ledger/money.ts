/** The largest amount one bill may carry: 99 999 999.99 yuan, in fen. */
export const maxBillFen = 9_999_999_999;
