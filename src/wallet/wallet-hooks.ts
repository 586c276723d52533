/** What the wallet pages need of features above them; the app's composition fills these in. */
export const walletHooks: {
  /** The service's address of the consumption records page ("" when none). */
  billUrl: () => string;
} = {
  billUrl: () => '',
};
