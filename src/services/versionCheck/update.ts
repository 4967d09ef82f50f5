import type { AppServices } from '../../core/services';
import { isUpToDate } from './versionOrder';

interface Announcement {
  appvison?: unknown;
  appdownload?: unknown;
}

export const UP_TO_DATE_TEXT = '您的应用版本已是最新';
export const NEWER_VERSION_TEXT = '服务器有更高版本，请下载最新版本';

/** Only web addresses go to the link opener: the server's text must not start other schemes. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface UpdateOptions {
  /**
   * Run the continuation also when the check could not be made (no connection, a body that is
   * not JSON). The order desk starts this way: one failed check must not leave it stopped for
   * the whole run. The next start asks again.
   */
  continueWhenUnanswered?: boolean;
}

/**
 * Asks the server for the newest version. Up to date: runs the continuation, or tells the
 * merchant so when there is none. Newer on the server: an alert that leads to the download
 * page; the continuation does not run. A refusal shows its msg; a failure shows nothing.
 */
export async function update(
  services: Pick<AppServices, 'net' | 'toast' | 'alert' | 'platform' | 'settings'>,
  continuation?: () => void,
  options: UpdateOptions = {},
): Promise<void> {
  const result = await services.net.call<Announcement, 'checkupdate'>('checkupdate');
  if (result.kind === 'failed') {
    if (options.continueWhenUnanswered) continuation?.();
    return;
  }
  if (result.kind === 'refused') {
    services.toast(result.msg);
    return;
  }
  const announced = result.msg?.appvison;
  // Nothing comparable announced means nothing newer to download.
  const isCurrent =
    typeof announced === 'string' || typeof announced === 'number'
      ? isUpToDate(services.settings.currentVersionName, announced)
      : true;
  if (isCurrent) {
    if (continuation) continuation();
    else services.toast(UP_TO_DATE_TEXT);
    return;
  }
  const download = result.msg.appdownload;
  services.alert({
    message: NEWER_VERSION_TEXT,
    buttons: [
      {
        text: '确定',
        onPress: () => {
          if (isWebAddress(download)) services.platform.linking.openURL(download);
        },
      },
    ],
    cancelable: false,
  });
}
