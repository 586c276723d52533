/** What the guild pages need of features above them; the app's composition fills these in. */
export const guildHooks: {
  /** Reads the start-up configuration again and publishes it (its addresses), showing nothing. */
  loadLaunchConfig: () => Promise<void>;
} = {
  loadLaunchConfig: () => Promise.resolve(),
};
