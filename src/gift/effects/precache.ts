import { downloadFileOnce } from '@/core/file-cache';
import { logDebug } from '@/core/log/log';
import { fetchAllGifts } from '../api';
import { GiftItem } from '../models';

/**
 * Fetches the effect files of the whole catalogue into the effect cache, side by
 * side and unawaited, so that most effects start without a download. Files
 * already cached and gifts without an effect cause no download; a failed
 * catalogue request shows nothing.
 */
export async function precacheGiftEffects(): Promise<void> {
  const res = await fetchAllGifts();
  if (!res.isSuccess || !Array.isArray(res.data)) return;
  const urls = new Set(res.data.map((e) => GiftItem.fromJson(e).effectsUrl).filter((url) => url !== ''));
  for (const url of urls) {
    void downloadFileOnce(url, undefined, (path) => logDebug(`gift effect cached: ${path}`));
  }
}
