/** What another feature may ask of an open user home. */
interface ReloadableHome {
  reload(): Promise<void>;
}

const openHomes = new Set<ReloadableHome>();

/** A user home adds itself while its page is open. */
export function trackOpenUserHome(home: ReloadableHome): () => void {
  openHomes.add(home);
  return () => openHomes.delete(home);
}

/** Reloads every open user home (the own one and other users' profiles), as after a post of theirs changed. */
export function reloadOpenUserHomes(): void {
  for (const home of openHomes) void home.reload();
}
