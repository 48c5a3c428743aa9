import { NO_NETWORK } from '../http/api-error';
import type { Toast } from './toast';

// The web build fetches each page's code when it is first opened. When that fails, a browser
// may keep the failure for the rest of the page's life (Chromium does) and fail every later
// try at once, even back online: only a new load of the page fetches the code again.

/**
 * The toolkit fetches some of its own parts on demand too (tap feedback, the back button) and
 * leaves their failure unhandled; the member is told by the page that failed, so these end here.
 */
export function catchCodeFetchFailures(): void {
  addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof TypeError && /imported module|module script/i.test(event.reason.message)) event.preventDefault();
  });
}

/**
 * A navigation whose page's code could not be fetched. On the first page there is nothing
 * else to show: the reload view takes the screen. Later the page shown stays; when the app's
 * own server answers, the address is loaded anew, so a tap that failed once can still open it.
 */
export async function onPageCodeFailure(address: string, firstPage: boolean, toast: Toast): Promise<void> {
  if (!firstPage && (await fetch(document.baseURI, { method: 'HEAD', cache: 'no-store' }).then((r) => r.ok, () => false))) {
    return location.assign(address);
  }
  void toast.show(NO_NETWORK);
  if (firstPage) showReloadView();
}

/** The pages' "点击屏幕，重新加载" in plain markup (its look is in the global styles): a tap loads the page again. */
function showReloadView(): void {
  const view = document.createElement('button');
  view.className = 'app-reload';
  const text = document.createElement('span');
  text.textContent = '点击屏幕，重新加载';
  view.append(document.createElement('i'), text);
  view.onclick = () => location.reload();
  document.body.append(view);
}
